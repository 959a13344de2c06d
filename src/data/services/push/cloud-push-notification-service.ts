import { Logger } from '../../../core/logging/logger';
import type { Subscription } from '../../../core/observable/event-stream';
import type { KeyValueStore } from '../../../core/platform/key-value-store';
import type { NotificationPermissionRequester } from '../../../core/platform/notification-permission';
import { PushNotificationTarget } from '../../../core/routing/push-notification-target';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import {
  PushNotificationService,
  type PushErrorKey,
  type PushNavigationHandler,
} from '../../../domain/services/push-notification-service';
import type { MessagingClient, PushMessage, TokenDocumentWriter } from './messaging-client';

export const AI_ALERTS_TOPIC = 'ai_alerts';
export const PUSH_OPT_IN_KEY = 'push_ai_alerts_opt_in';

const log = new Logger('PushNotificationService');

export interface CloudPushDependencies {
  readonly enabled: boolean;
  readonly pushOptInDefault: boolean;
  readonly messaging: MessagingClient;
  /** None where there is no backend to record tokens in. */
  readonly tokens: TokenDocumentWriter | null;
  readonly auth: Pick<AuthRepository, 'currentUserId'>;
  readonly store: KeyValueStore;
  readonly permission: NotificationPermissionRequester;
}

/** Alert pushes through the platform's cloud-messaging client. */
export class CloudPushNotificationService extends PushNotificationService {
  readonly enabled: boolean;
  isOptedIn = false;
  isBusy = false;
  errorKey: PushErrorKey | null = null;

  private readonly _deps: CloudPushDependencies;
  private _pendingTarget: PushNotificationTarget | null = null;
  private _navigationHandler: PushNavigationHandler | null = null;
  private readonly _subscriptions: Subscription[] = [];
  private _initialized = false;

  constructor(dependencies: CloudPushDependencies) {
    super();
    this._deps = dependencies;
    const { messaging } = dependencies;
    this.enabled =
      dependencies.enabled && (messaging.supportsTopics || messaging.joinsTopicsThroughServer === true);
  }

  /** The destination waiting for a navigation handler, if any. */
  get pendingTarget(): PushNotificationTarget | null {
    return this._pendingTarget;
  }

  async initialize(): Promise<void> {
    if (!this.enabled || this._initialized) return;
    this._initialized = true;
    const { messaging, store, pushOptInDefault } = this._deps;
    this.isOptedIn = (await store.getBool(PUSH_OPT_IN_KEY)) ?? pushOptInDefault;
    this._subscriptions.push(
      await messaging.onForegroundMessage((message) => this._onForegroundMessage(message)),
      await messaging.onMessageOpened((message) => this._onMessageOpened(message)),
      await messaging.onTokenRefresh(
        () => void this._persistToken().catch((error: unknown) => this._warn(error)),
      ),
    );
    const initial = await messaging.getInitialMessage();
    if (initial !== null) this._queueNavigation(PushNotificationTarget.fromData(initial.data));
    if (this.isOptedIn) void this._syncSubscription();
    this.notifyListeners();
  }

  async setOptIn(value: boolean): Promise<boolean> {
    if (!this.enabled) return false;
    this.isBusy = true;
    this.errorKey = null;
    this.notifyListeners();
    try {
      return await this._changeOptIn(value);
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  /**
   * The topic decides whether pushes arrive, so the choice shown and stored is the topic's: it
   * changes only once the device has joined or left, and then it is stored before the token
   * document is written. A failed token write does not undo it; the next write carries the choice
   * (the sync at the next start for an opted-in user, the next token refresh for an opted-out one).
   */
  private async _changeOptIn(value: boolean): Promise<boolean> {
    // A browser joins through its token document: that write is the join, so its failure is one.
    const viaServer = this._deps.messaging.joinsTopicsThroughServer === true;
    try {
      if (value && !(await this._requestPermission())) {
        // Nothing changed and nothing is stored: the earlier choice, or the default, still applies.
        this.errorKey = 'pushPermissionDenied';
        return false;
      }
      if (viaServer) await (value ? this._persistToken(true, true) : this._removeToken(true));
      else if (value) await this._deps.messaging.subscribeToTopic(AI_ALERTS_TOPIC);
      else await this._deps.messaging.unsubscribeFromTopic(AI_ALERTS_TOPIC);
    } catch (error) {
      this._warn(error);
      this.errorKey = 'pushSubscribeFailed';
      return false;
    }
    this.isOptedIn = value;
    try {
      await this._deps.store.setBool(PUSH_OPT_IN_KEY, value);
    } catch (error) {
      // The device has joined or left all the same; only the next start may see the older choice.
      this._warn(error);
      this.errorKey = 'pushSubscribeFailed';
      return false;
    }
    if (viaServer) return true;
    try {
      await (value ? this._persistToken(true) : this._removeToken());
    } catch (error) {
      this._warn(error);
    }
    return true;
  }

  setNavigationHandler(handler: PushNavigationHandler | null): void {
    this._navigationHandler = handler;
    this._flushPendingNavigation();
  }

  override dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
    super.dispose();
  }

  async _requestPermission(): Promise<boolean> {
    if (!(await this._deps.permission.request())) return false;
    return this._deps.messaging.requestPermission();
  }

  /**
   * Records the device's token. The choice written is the user's current one: a token that changes
   * for someone who opted out must not sign them up again. `required` makes a missing user, token
   * store or token a failure, for the browser whose join this write is.
   */
  async _persistToken(subscribed = this.isOptedIn, required = false): Promise<void> {
    const uid = this._deps.auth.currentUserId;
    if (this._deps.tokens === null || uid === null) {
      if (required) throw new Error('no signed-in user to record the token for');
      return;
    }
    const token = await this._deps.messaging.getToken();
    if (token === null || token === '') {
      if (required) throw new Error('no messaging token');
      return;
    }
    await this._deps.tokens.write(uid, {
      token,
      platform: this._deps.messaging.platform ?? 'android',
      subscribedToAiAlerts: subscribed,
      topic: AI_ALERTS_TOPIC,
    });
  }

  async _removeToken(required = false): Promise<void> {
    const uid = this._deps.auth.currentUserId;
    if (this._deps.tokens === null || uid === null) {
      if (required) throw new Error('no signed-in user to record the choice for');
      return;
    }
    await this._deps.tokens.write(uid, { subscribedToAiAlerts: false });
  }

  async _syncSubscription(): Promise<void> {
    try {
      await this._deps.messaging.subscribeToTopic(AI_ALERTS_TOPIC);
      await this._persistToken(true);
    } catch (error) {
      this._warn(error);
    }
  }

  _queueNavigation(target: PushNotificationTarget): void {
    this._pendingTarget = target;
    this.notifyListeners();
    this._flushPendingNavigation();
  }

  _flushPendingNavigation(): void {
    const target = this._pendingTarget;
    const handler = this._navigationHandler;
    if (target === null || handler === null) return;
    this._pendingTarget = null;
    handler(target);
  }

  _onMessageOpened(message: PushMessage): void {
    this._queueNavigation(PushNotificationTarget.fromData(message.data));
  }

  _onForegroundMessage(message: PushMessage): void {
    if (!message.title || !message.body) return;
    this.foregroundHandler?.(message.title, message.body, PushNotificationTarget.fromData(message.data));
    this.notifyListeners();
  }

  private _warn(error: unknown): void {
    // Never the token or the message: only what went wrong.
    log.warn(`push: ${error instanceof Error ? error.name : 'error'}`);
  }
}
