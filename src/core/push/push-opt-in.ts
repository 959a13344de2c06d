/**
 * Joining or leaving the alert pushes. Registered only where pushes can be received (the Android app
 * with the backend on); everywhere else nothing is registered under it and the switches that would
 * call it are hidden.
 */
export abstract class PushOptIn {
  /** True when the user ends up opted in; failures are recorded and shown by the push service itself. */
  abstract setOptIn(value: boolean): Promise<boolean>;
}
