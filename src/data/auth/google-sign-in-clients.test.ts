/*
 * Checks the Google sign-in clients and the factory that chooses between them, with the native
 * plugin, the platform check and the browser pop-up replaced by mocks. The client groups feed a
 * plugin or pop-up outcome into authenticate and look at the token or at the GoogleSignInError
 * that comes out. Those error codes matter further on, because the repository's error mapping
 * turns 'canceled' into its own text and otherwise shows the description. The last group varies
 * the platform and two settings and checks which class is built.
 */
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor } from '@capacitor/core';
import { FirebaseError } from 'firebase/app';
import { signInWithPopup, type Auth, type UserCredential } from 'firebase/auth';
import type * as FirebaseAuthModule from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeploymentSettings } from '../../core/config/build-environment';
import { createGoogleSignInClient } from './create-google-sign-in-client';
import { EmulatorGoogleSignInClient } from './emulator-google-sign-in-client';
import { GoogleSignInError, type GoogleSignInClient } from './google-sign-in-client';
import { NativeGoogleSignInClient } from './native-google-sign-in-client';
import { WebGoogleSignInClient } from './web-google-sign-in-client';

// Replaces the whole plugin module, so just these two methods exist here; a client that starts
// using another plugin method needs it added.
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: { signInWithGoogle: vi.fn(), signOut: vi.fn() },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: vi.fn(() => false) } }));
// The rest of the module stays real, so provider classes and their static helpers keep working
// while no pop-up is opened.
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof FirebaseAuthModule>()),
  signInWithPopup: vi.fn(),
}));

/**
 * Turns a rejection into a return value so that a test can inspect several of its fields. A
 * fulfilled authenticate becomes null and fails the check below with "got null", so a token
 * returned by mistake does not pass as an error.
 */
async function rejection(client: GoogleSignInClient): Promise<GoogleSignInError> {
  const error: unknown = await client.authenticate().then(
    () => null,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof GoogleSignInError))
    throw new Error(`expected a GoogleSignInError, got ${String(error)}`);
  return error;
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('NativeGoogleSignInClient', () => {
  it('asks the plugin for an ID token only and returns it', async () => {
    vi.mocked(FirebaseAuthentication.signInWithGoogle).mockResolvedValueOnce({
      user: null,
      credential: { providerId: 'google.com', idToken: 'native-id-token' },
      additionalUserInfo: null,
    });
    await expect(new NativeGoogleSignInClient().authenticate()).resolves.toBe('native-id-token');
    // Without skipNativeAuth the plugin would also sign in natively, while the app's session is
    // the one the web SDK opens with this token.
    expect(FirebaseAuthentication.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  it.each<[string, unknown, string]>([
    ['a dismissed credential sheet', new Error('activity is cancelled by the user.'), 'canceled'],
    ['the legacy cancel status', { message: '12501: ', code: undefined }, 'canceled'],
    [
      'a plugin error with a code',
      { message: 'Network unreachable', code: 'auth/network-request-failed' },
      'auth/network-request-failed',
    ],
    ['no account on the device', new Error('No credentials available'), 'native-error'],
  ])('maps %s', async (_, thrown, code) => {
    // The message is tested before the code: 'cancelled' and '12501' match the cancel pattern and
    // give 'canceled'. The plain objects show that a thrown value need not be an Error, as its
    // message property is read either way. With no match the plugin's code is kept, and an error
    // that has none becomes 'native-error'.
    vi.mocked(FirebaseAuthentication.signInWithGoogle).mockRejectedValueOnce(thrown);
    expect((await rejection(new NativeGoogleSignInClient())).code).toBe(code);
  });

  // A null credential makes the token undefined, and the throw sits after the try block, so the
  // catch does not remap it. It must not count as a cancel, or the user would be told that they
  // had cancelled.
  it('fails when the plugin answers without an ID token', async () => {
    vi.mocked(FirebaseAuthentication.signInWithGoogle).mockResolvedValueOnce({
      user: null,
      credential: null,
      additionalUserInfo: null,
    });
    const error = await rejection(new NativeGoogleSignInClient());
    expect([error.code, error.isCanceled]).toEqual(['missing-id-token', false]);
  });
});

describe('WebGoogleSignInClient', () => {
  // An empty object will do, since the mocked pop-up never reads it.
  const auth = {} as Auth;

  it.each<[string, string]>([
    ['auth/popup-closed-by-user', 'canceled'],
    ['auth/cancelled-popup-request', 'canceled'],
    ['auth/user-cancelled', 'canceled'],
    ['auth/popup-blocked', 'auth/popup-blocked'],
  ])('maps %s to %s', async (serviceCode, code) => {
    vi.mocked(signInWithPopup).mockRejectedValueOnce(
      new FirebaseError(serviceCode, `Firebase: Error (${serviceCode}).`),
    );
    const error = await rejection(new WebGoogleSignInClient(auth));
    expect(error.code).toBe(code);
    // For failures other than a cancel the description becomes the text the repository reports, so
    // the service's message has to survive the mapping.
    expect(error.description).toContain(serviceCode);
  });

  it('fails when the pop-up result carries no Google credential', async () => {
    vi.mocked(signInWithPopup).mockResolvedValueOnce({
      user: {},
      providerId: null,
    } as unknown as UserCredential);
    expect((await rejection(new WebGoogleSignInClient(auth))).code).toBe('missing-id-token');
  });
});

describe('createGoogleSignInClient', () => {
  // Fills in the two fields the factory reads; the cast covers the other settings.
  const settings = (overrides: Partial<DeploymentSettings>) =>
    ({ googleSignInMode: '', authEmulatorHost: '', ...overrides }) as DeploymentSettings;

  // The never[] parameter list lets classes with different constructor arguments share one table.
  // The first case keeps the emulator settings on a native platform, which proves that the
  // platform check comes first; the third shows that the mode alone, without a host, does not
  // select the fake account.
  it.each<[string, boolean, Partial<DeploymentSettings>, new (...args: never[]) => GoogleSignInClient]>([
    [
      'the native picker on Android',
      true,
      { googleSignInMode: 'emulator', authEmulatorHost: '127.0.0.1:9099' },
      NativeGoogleSignInClient,
    ],
    [
      'the fake account against the emulator',
      false,
      { googleSignInMode: 'emulator', authEmulatorHost: '127.0.0.1:9099' },
      EmulatorGoogleSignInClient,
    ],
    [
      'the pop-up when "emulator" is set without an emulator',
      false,
      { googleSignInMode: 'emulator' },
      WebGoogleSignInClient,
    ],
    ['the pop-up in a browser', false, {}, WebGoogleSignInClient],
  ])('picks %s', (_, native, overrides, kind) => {
    // Each case sets the platform itself, because a value given with mockReturnValue lasts beyond
    // a single call.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    expect(createGoogleSignInClient({} as Auth, settings(overrides))).toBeInstanceOf(kind);
  });
});
