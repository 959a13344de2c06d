import { ValueRecord } from '../values/value-equals';

/**
 * The error every layer exchanges. `message` is a snake_case code ("invalid_credentials") or an English
 * diagnostic ("Network error"); users never see it, the error mapper picks a catalogue text instead.
 */
export abstract class AppException extends ValueRecord {
  abstract readonly kind: 'network' | 'notFound' | 'unknown' | 'auth' | 'validation';
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `${this.constructor.name}: ${this.message}`;
  }
}

/** The code of a network failure where the backend gave no answer within the time limit. */
export const TIMED_OUT = 'timed_out';

export class NetworkException extends AppException {
  readonly kind = 'network' as const;
  constructor(message = 'Network error') {
    super(message);
  }
}

export class NotFoundException extends AppException {
  readonly kind = 'notFound' as const;
  constructor(message = 'Resource not found') {
    super(message);
  }
}

export class UnknownException extends AppException {
  readonly kind = 'unknown' as const;
  constructor(message = 'Unknown error') {
    super(message);
  }
}

export class AuthException extends AppException {
  readonly kind = 'auth' as const;
}

export class ValidationException extends AppException {
  readonly kind = 'validation' as const;
}

export function isAppException(value: unknown): value is AppException {
  return value instanceof AppException;
}
