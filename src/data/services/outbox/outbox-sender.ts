import { TimeLimitExceeded, withTimeLimit } from '../../../core/concurrency/time-limit';
import { NetworkException, TIMED_OUT, UnknownException } from '../../../core/errors/app-exception';
import { failure, type Result } from '../../../core/errors/result';
import { Logger } from '../../../core/logging/logger';
import type { ActivityRepository } from '../../../domain/repositories/activity-repository';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import type { ContributionRepository } from '../../../domain/repositories/contribution-repository';
import type { Outbox } from '../../../domain/outbox/outbox';
import { ValidationException } from '../../../core/errors/app-exception';
import type { OutboxItem, OutboxReply } from '../../../domain/outbox/outbox-item';
import type { ScreenshotUploadService } from '../../../domain/services/screenshot-upload-service';
import type { TaskProgressScope } from '../../../domain/stores/task-progress-scope';
import { OutboxSending, type OutboxSendReport } from '../../../domain/outbox/outbox-sending';
import type { MissionLog } from '../../../domain/stores/mission-log';
import type { PendingSubmissionStore } from '../../../domain/stores/pending-submission-store';
import type { TaskProgressStore } from '../../../domain/stores/task-progress-store';

const log = new Logger('OutboxSender');

/** The steps of each mission as the progress log counts them, as the missions log them. */
const LOGGED_STEPS: Readonly<Record<TaskProgressScope, number>> = { share: 4, reply: 5 };

export interface OutboxSenderDependencies {
  readonly outbox: Pick<Outbox, 'items' | 'keep' | 'screenshot' | 'discard' | 'markRefused' | 'whileSending'>;
  readonly auth: Pick<AuthRepository, 'currentUserId'>;
  readonly activities: Pick<ActivityRepository, 'submitActivity'>;
  readonly contributions: Pick<ContributionRepository, 'submitContribution'>;
  readonly screenshots: Pick<ScreenshotUploadService, 'upload'>;
  readonly taskProgress: Pick<TaskProgressStore, 'resolve' | 'save'>;
  readonly missionLog: Pick<MissionLog, 'recordCompletedMission'>;
  readonly pendingSubmissions: Pick<PendingSubmissionStore, 'forget'>;
  /** How long one send may stay unanswered before the round stops; the screens' limit. */
  readonly timeLimitMs: number;
  readonly now?: () => Date;
}

const NOTHING: OutboxSendReport = Object.freeze({ sent: [], refused: [], waiting: 0 });

/**
 * Sends the signed-in user's waiting submissions under their own ids, oldest first, while holding
 * the outbox's sending lock (a second open copy waits and then finds them gone). A send the network
 * does not carry ends the round and keeps the rest; a refusal by the backend's rules is kept with
 * its code for the person to discard, never dropped. Only the user who kept an item sends it.
 */
export class OutboxSender extends OutboxSending {
  private _round: Promise<OutboxSendReport> | null = null;

  constructor(private readonly _deps: OutboxSenderDependencies) {
    super();
  }

  sendWaiting(): Promise<OutboxSendReport> {
    // Online event, resume and start can come together: one round at a time in this copy.
    this._round ??= this._sendRound().finally(() => {
      this._round = null;
    });
    return this._round;
  }

  private async _sendRound(): Promise<OutboxSendReport> {
    const userId = this._deps.auth.currentUserId;
    if (userId === null) return NOTHING;
    try {
      return await this._deps.outbox.whileSending(userId, () => this._sendAll(userId));
    } catch (error) {
      log.warn(`outbox not sent: ${error instanceof Error ? error.name : 'error'}`);
      return NOTHING;
    }
  }

  private async _sendAll(userId: string): Promise<OutboxSendReport> {
    // Read under the lock: what another copy sent before it let go is gone from the list.
    const waiting = (await this._deps.outbox.items(userId)).filter((item) => item.refusal === null);
    const sent: OutboxItem[] = [];
    const refused: OutboxItem[] = [];
    for (const [index, item] of waiting.entries()) {
      // Signed out or another user meanwhile: what is left waits for its own user.
      if (this._deps.auth.currentUserId !== userId) return { sent, refused, waiting: waiting.length - index };
      const result = await this._send(item);
      if (result.ok) {
        await this._delivered(item);
        sent.push(item);
        continue;
      }
      if (result.error.kind === 'validation') {
        await this._deps.outbox.markRefused(userId, item.id, result.error.message);
        refused.push({ ...item, refusal: result.error.message });
        continue;
      }
      // No network, no answer, or a fault: the rest waits for the next round.
      return { sent, refused, waiting: waiting.length - index };
    }
    return { sent, refused, waiting: 0 };
  }

  private async _send(item: OutboxItem): Promise<Result<unknown>> {
    const payload = item.payload;
    try {
      let sending: Promise<Result<unknown>>;
      switch (payload.kind) {
        case 'share':
          sending = this._deps.activities.submitActivity(
            'share',
            { platform: payload.platform, proofUrl: payload.proofUrl },
            item.id,
          );
          break;
        case 'reply':
          sending = this._sendReply(item, payload);
          break;
        case 'contribution':
          sending = this._deps.contributions.submitContribution(
            payload.contributionKind,
            payload.url,
            payload.suggestedReply,
            payload.notes,
            item.id,
          );
          break;
      }
      return await withTimeLimit(sending, this._deps.timeLimitMs);
    } catch (error) {
      if (error instanceof TimeLimitExceeded) return failure(new NetworkException(TIMED_OUT));
      log.error(`send threw: ${error instanceof Error ? error.name : 'error'}`);
      return failure(new UnknownException());
    }
  }

  /**
   * A reply whose screenshot waited with it: the screenshot first, under the name it was picked
   * with, and its address stored in the item before the confirmation goes, so a round that stops
   * after the upload does not upload it again.
   */
  private async _sendReply(item: OutboxItem, reply: OutboxReply): Promise<Result<unknown>> {
    let screenshotUrl = reply.screenshotUrl;
    if (screenshotUrl === null) {
      const image = await this._deps.outbox.screenshot(item.userId, item.id);
      // Without its proof the confirmation cannot go; the person sees why and lets it go.
      if (image === null) return failure(new ValidationException('screenshot_required'));
      const uploaded = await this._deps.screenshots.upload({
        image,
        name: reply.screenshotName,
        localPath: null,
      });
      if (!uploaded.ok) return uploaded;
      screenshotUrl = uploaded.value;
      await this._deps.outbox.keep({ ...item, payload: { ...reply, screenshotUrl } });
    }
    return this._deps.activities.submitActivity(
      'reply',
      { targetUrl: reply.targetUrl, screenshotPath: screenshotUrl },
      item.id,
    );
  }

  /** The backend has it: out of the outbox, the id forgotten, a share recorded as completed. */
  private async _delivered(item: OutboxItem): Promise<void> {
    if (item.payload.kind !== 'contribution') await this._recordMission(item.payload, item.userId);
    await this._deps.outbox.discard(item.userId, item.id);
    await this._deps.pendingSubmissions.forget(item.action, item.id).catch(() => undefined);
  }

  // A failure here loses only the device's own record; the backend has the confirmation.
  private async _recordMission(
    mission: Exclude<OutboxItem['payload'], { kind: 'contribution' }>,
    userId: string | null,
  ): Promise<void> {
    const completedAt = (this._deps.now ?? (() => new Date()))();
    const scope = mission.kind;
    try {
      const entry = await this._deps.taskProgress.resolve({
        contentId: mission.contentId,
        scope,
        userId,
        currentVersion: mission.version,
      });
      await this._deps.taskProgress.save(entry.copyWith({ completed: true, completedAt }), scope, userId);
    } catch (error) {
      log.warn(`sent ${scope} not recorded: ${error instanceof Error ? error.name : 'error'}`);
    }
    await this._deps.missionLog
      .recordCompletedMission({
        type: scope,
        stepsCompleted: LOGGED_STEPS[scope],
        stepsTotal: LOGGED_STEPS[scope],
        durationMs: mission.startedAt === null ? null : completedAt.getTime() - mission.startedAt.getTime(),
        userId,
      })
      .catch((error: unknown) => log.warn(`sent ${scope} not logged: ${String(error)}`));
  }
}
