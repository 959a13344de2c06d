export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogRecord {
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
}

export type LogSink = (record: LogRecord) => void;

// A safety net, not a licence: callers must still keep tokens, addresses and storage paths out of
// messages. Error texts from SDKs sometimes quote the address a user typed.
const EMAIL_PATTERN = /[^\s@"'<>()]+@[^\s@"'<>()]+\.[^\s@"'<>()]+/g;

function redact(message: string): string {
  return message.replace(EMAIL_PATTERN, '[email]');
}

export const consoleSink: LogSink = ({ level, tag, message }) => {
  // The one place that writes to the console; everything else logs through a Logger.
  // eslint-disable-next-line no-console
  console[level === 'debug' ? 'log' : level](`[${tag}] ${message}`);
};

/** A small levelled logger. Records below `minLevel` are dropped. */
export class Logger {
  constructor(
    readonly tag: string,
    private readonly _sink: LogSink = consoleSink,
    private readonly _minLevel: LogLevel = import.meta.env.DEV ? 'debug' : 'info',
  ) {}

  debug(message: string): void {
    this._write('debug', message);
  }

  info(message: string): void {
    this._write('info', message);
  }

  warn(message: string): void {
    this._write('warn', message);
  }

  error(message: string): void {
    this._write('error', message);
  }

  private _write(level: LogLevel, message: string): void {
    if (RANK[level] < RANK[this._minLevel]) return;
    this._sink({ level, tag: this.tag, message: redact(message) });
  }
}
