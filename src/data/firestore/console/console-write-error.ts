import { FirebaseError } from 'firebase/app';
import {
  AuthException,
  NetworkException,
  NotFoundException,
  UnknownException,
  type AppException,
} from '../../../core/errors/app-exception';

/** The code the console shows as "refused": the rules turned the write down. */
export const PERMISSION_DENIED = 'permission_denied';

/** A failed console read or write as the console tells it: refused, gone, or unreachable. */
export function consoleWriteError(error: unknown): AppException {
  if (error instanceof FirebaseError) {
    if (error.code === 'permission-denied' || error.code === 'storage/unauthorized') {
      return new AuthException(PERMISSION_DENIED);
    }
    if (error.code === 'not-found' || error.code === 'storage/object-not-found')
      return new NotFoundException();
    return new NetworkException();
  }
  return new UnknownException();
}
