import { AuthException } from '../../src/core/errors/app-exception';
import { failure, type Result } from '../../src/core/errors/result';
import { FakeAuthRepository } from './fake-auth-repository';

/** Refuses as the real sign-in repositories do when nobody is signed in. */
export class SignedOutAuthRepository extends FakeAuthRepository {
  readonly refusal = new AuthException('Authentication required');
  override ensureSignedIn(): Promise<Result<string>> {
    return Promise.resolve(failure(this.refusal));
  }
}
