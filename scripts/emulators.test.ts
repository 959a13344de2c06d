import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startEmulators } from './emulators.mjs';

let dir = '';

afterEach(() => {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('the emulator starter', () => {
  // An emulator started without rules allows everything: the rules tests would pass for the wrong
  // reason, and an emulator build would run wide open.
  it('refuses to start when the rules file is missing', async () => {
    dir = mkdtempSync(join(tmpdir(), 'no-rules-'));
    const missing = join(dir, 'firestore.rules');
    await expect(startEmulators({ rulesFile: missing })).rejects.toThrow(
      `Firestore rules not found at ${missing}; refusing to start`,
    );
  });
});
