import { signInWithEmailAndPassword, createUserWithEmailAndPassword } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emulatorSettings } from './support/emulator-settings';

const settings = emulatorSettings('sdk-logging');

/** Everything written to the console while `run` runs. */
async function consoleOutput(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
  try {
    await run();
  } finally {
    vi.restoreAllMocks();
  }
  return lines.join('\n');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the SDK on a refused write', () => {
  // Each case loads the gateway afresh, but the SDK's log level lives on in the SDK's own modules: the
  // development case runs first and shows that the probe sees the SDK's warning at all.
  it.each([
    ['a development build keeps the SDK warning', true],
    ['a production build prints nothing', false],
  ])('%s', async (_, development) => {
    vi.stubEnv('DEV', development);
    vi.resetModules();
    const gateway = await import('../../src/core/backend/firebase-gateway');
    gateway.initializeFirebase(settings);
    const email = `logging-${Date.now()}-${String(development)}@example.org`;
    await createUserWithEmailAndPassword(gateway.firebaseAuth(), email, 'secret-123');
    const { user } = await signInWithEmailAndPassword(gateway.firebaseAuth(), email, 'secret-123');

    const output = await consoleOutput(async () => {
      // Remote settings are the coordinators' to write; the rules refuse this.
      await expect(
        setDoc(doc(gateway.firestore(), 'appSettings/global'), { editedBy: email, uid: user.uid }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    });

    if (development) {
      expect(output).toContain('permission-denied');
    } else {
      expect(output).toBe('');
    }
  });
});
