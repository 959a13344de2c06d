import type { AuthRepository } from '../../domain/repositories/auth-repository';

/** What the initialised backend hands to the service wiring. */
export interface BackendServices {
  readonly firestore: unknown;
  readonly auth: unknown;
  readonly storage: () => unknown;
  readonly prepareCallable: (region: string, name: string) => unknown;
  readonly createAuthRepository: () => AuthRepository;
}
