import type { AppException } from '../../src/core/errors/app-exception';
import type { Result } from '../../src/core/errors/result';

/** The value of a result the test expects to succeed; a failure is thrown with its error. */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.error.toString()}`);
  return result.value;
}

/** The error of a result the test expects to fail; a success is thrown with its value. */
export function errorOf(result: Result<unknown>): AppException {
  if (result.ok) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.error;
}
