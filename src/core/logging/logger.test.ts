import { describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from './logger';

describe('Logger', () => {
  it('drops records below its level and masks e-mail addresses in the rest', () => {
    const records: LogRecord[] = [];
    const logger = new Logger('Auth', (record) => records.push(record), 'info');
    logger.debug('not shown');
    logger.info('ready');
    logger.warn('sign-in failed for lina.m+zarnel@example.org (auth/user-disabled)');
    expect(records).toEqual([
      { level: 'info', tag: 'Auth', message: 'ready' },
      { level: 'warn', tag: 'Auth', message: 'sign-in failed for [email] (auth/user-disabled)' },
    ]);
  });
});
