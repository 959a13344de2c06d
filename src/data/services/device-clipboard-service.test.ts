import { describe, expect, it } from 'vitest';
import { DeviceClipboardService } from './device-clipboard-service';

describe('DeviceClipboardService.copyText', () => {
  it('copies the text as given', async () => {
    const written: string[] = [];
    const service = new DeviceClipboardService({
      writeText: (text) => {
        written.push(text);
        return Promise.resolve(true);
      },
    });
    expect((await service.copyText('  reply\nwith lines ')).ok).toBe(true);
    expect(written).toEqual(['  reply\nwith lines ']);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('clipboard unavailable'))],
  ])('fails with clipboard_failed when the platform %s', async (_, writeText) => {
    const result = await new DeviceClipboardService({ writeText }).copyText('x');
    expect(result.ok ? null : result.error).toMatchObject({
      kind: 'validation',
      message: 'clipboard_failed',
    });
  });
});
