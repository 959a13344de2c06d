/*
 * Carries an operation's outcome as one of two classes with matching members, so a caller can
 * either test the literal ok, which narrows the union to value or error, or give when both
 * handlers and have just the fitting one run.
 */
import type { AppException } from './app-exception';

export type Result<T> = Success<T> | Failure<T>;

export class Success<T> {
  readonly ok = true as const;
  constructor(
    readonly value: T,
    readonly demoFallback = false,
  ) {}
  when<R>(handlers: { success: (value: T) => R; failure: (error: AppException) => R }): R {
    return handlers.success(this.value);
  }
  get isDemoFallback(): boolean {
    return this.demoFallback;
  }
}

/**
 * Stores no T; the parameter gives when the same signature as in Success.
 */
export class Failure<T> {
  readonly ok = false as const;
  constructor(readonly error: AppException) {}
  when<R>(handlers: { success: (value: T) => R; failure: (error: AppException) => R }): R {
    return handlers.failure(this.error);
  }
  get isDemoFallback(): boolean {
    return false;
  }
}

export const success = <T>(value: T, demoFallback = false): Result<T> => new Success(value, demoFallback);
export const failure = <T>(error: AppException): Result<T> => new Failure<T>(error);

/** `Result` without a value, for operations that only succeed or fail. */
export type VoidResult = Result<void>;
export const done = (): VoidResult => new Success<void>(undefined);
