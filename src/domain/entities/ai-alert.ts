/*
 * Holds one alert as an immutable value; marking it read yields a new object and leaves the
 * original as it was.
 */
import { ValueRecord } from '../../core/values/value-equals';
import type { AlertSeverity } from '../enums/alert-severity';
import type { IntelActionType } from '../enums/intel-action-type';

/** An automatically generated alert. */
export class AiAlert extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly severity: AlertSeverity,
    readonly actionType: IntelActionType,
    readonly createdAt: Date,
    readonly isRead: boolean,
  ) {
    // Parameter properties are assigned after this call, so the base constructor cannot see them
    // yet.
    super();
  }

  /** A copy of this alert marked read. */
  markedRead(): AiAlert {
    return new AiAlert(this.id, this.title, this.body, this.severity, this.actionType, this.createdAt, true);
  }
}
