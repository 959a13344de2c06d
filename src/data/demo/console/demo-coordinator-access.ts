import { success, type Result } from '../../../core/errors/result';
import { CoordinatorAccess } from '../../../domain/console/coordinator-access';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';

/**
 * The demo console's roles: every signed-in person is a coordinator but a guest, so both sides of
 * the gate can be shown without a backend.
 */
export class DemoCoordinatorAccess extends CoordinatorAccess {
  constructor(private readonly _auth: AuthRepository) {
    super();
  }

  isCoordinator(): Promise<Result<boolean>> {
    return Promise.resolve(success(this._auth.isAuthenticated && this._auth.accountType !== 'guest'));
  }
}
