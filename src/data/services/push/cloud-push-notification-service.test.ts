/*
 * Drives the push opt-in service against in-memory fakes and checks three things together: the
 * calls made to the messaging client, the token document written per user, and the choice kept in
 * the store. `setup` hands back the very fakes the service holds, so a test can break one midway
 * and read the effect in the others. A write caused by a start or a token refresh may still be
 * pending when the triggering call returns, so tests poll for it with `vi.waitFor` before going
 * on. The browser cases reuse those fakes around a second service, since there the document write
 * itself decides whether an opt-in succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { NotificationPermissionRequester } from '../../../core/platform/notification-permission';
import type { PushNotificationTarget } from '../../../core/routing/push-notification-target';
import { FakeMessagingClient, RecordingTokenWriter } from '../../../../tests/fakes/fake-messaging-client';
import { CloudPushNotificationService, PUSH_OPT_IN_KEY } from './cloud-push-notification-service';

/**
 * Stands in for the system prompt. `granted` is read at each request, so a test may flip it after
 * the service is built, and `asked` lets a test prove that no prompt was shown.
 */
class Permission extends NotificationPermissionRequester {
  granted = true;
  asked = 0;
  request(): Promise<boolean> {
    this.asked += 1;
    return Promise.resolve(this.granted);
  }
}

/**
 * With no arguments: enabled, signed in, default off and no choice made yet. A default replaces
 * only `undefined`, so `userId: null` passes through and means signed out.
 */
function setup({
  enabled = true,
  pushOptInDefault = false,
  stored,
  userId = 'user-1',
  supportsTopics = true,
}: {
  enabled?: boolean;
  pushOptInDefault?: boolean;
  stored?: boolean;
  userId?: string | null;
  supportsTopics?: boolean;
} = {}) {
  const messaging = new FakeMessagingClient();
  messaging.supportsTopics = supportsTopics;
  const tokens = new RecordingTokenWriter();
  const store = new InMemoryKeyValueStore();
  // An absent entry is not the same as a stored `false`: only the absent one lets
  // `pushOptInDefault` decide. The choice is kept as the text 'true' or 'false', which later
  // assertions read back.
  if (stored !== undefined) store.entries.set(PUSH_OPT_IN_KEY, String(stored));
  const permission = new Permission();
  const auth = { currentUserId: userId };
  const service = new CloudPushNotificationService({
    enabled,
    pushOptInDefault,
    messaging,
    tokens,
    auth,
    store,
    permission,
  });
  return { service, messaging, tokens, store, permission, auth };
}

/**
 * Compared with `toEqual`, so an additional field with a value in the written document fails the
 * tests too.
 */
const OPT_IN_DOCUMENT = {
  token: 'token-1',
  platform: 'android',
  subscribedToAiAlerts: true,
  topic: 'ai_alerts',
};

describe('initialize', () => {
  // Each row switches off one condition and leaves the other on. The opt-in default is on in both,
  // so a service that was active would subscribe and the empty call list proves something.
  it.each([
    ['the backend is off', { enabled: false }, true],
    ['the platform cannot join topics', { enabled: true }, false],
  ] as const)('does nothing when %s', async (_, options, topics) => {
    const { service, messaging, store } = setup({
      ...options,
      pushOptInDefault: true,
      supportsTopics: topics,
    });
    // Spied on before the start, to show that a disabled service does not even read the stored
    // choice.
    const read = vi.spyOn(store, 'getBool');
    await service.initialize();
    expect(service.enabled).toBe(false);
    expect([read.mock.calls.length, messaging.listenerCount, messaging.calls]).toEqual([0, 0, []]);
    expect(await service.setOptIn(true)).toBe(false);
    expect(messaging.calls).toEqual([]);
  });

  // The columns after the title are the default, the stored choice and the expected state. A
  // stored choice wins in both directions: default on with stored `false` stays out, default off
  // with stored `true` goes in.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['default on, never chosen', true, undefined, true],
    ['default on, opted out before', true, false, false],
    ['default off, opted in before', false, true, true],
    ['default off, never chosen', false, undefined, false],
  ])('%s', async (_, pushOptInDefault, stored, subscribed) => {
    const { service, messaging, tokens, permission } = setup({ pushOptInDefault, stored });
    await service.initialize();
    await vi.waitFor(() => expect(tokens.writes.length).toBe(subscribed ? 1 : 0));
    expect(service.isOptedIn).toBe(subscribed);
    expect(messaging.calls).toEqual(subscribed ? ['subscribe:ai_alerts'] : []);
    // The start never asks for the permission; the opt-in does.
    expect(permission.asked).toBe(0);
    if (subscribed) expect(tokens.documents.get('user-1')).toEqual(OPT_IN_DOCUMENT);
  });

  // A refresh writes the new token even for an opted-out user, with the flag still false. The
  // writes add up to three: token-2, the opt-in, then token-3.
  it('a token refresh keeps an opted-out user out and an opted-in user in', async () => {
    const { service, messaging, tokens } = setup({ stored: false });
    await service.initialize();
    messaging.refreshToken('token-2');
    await vi.waitFor(() => expect(tokens.writes).toHaveLength(1));
    expect(tokens.documents.get('user-1')).toMatchObject({ token: 'token-2', subscribedToAiAlerts: false });
    await service.setOptIn(true);
    messaging.refreshToken('token-3');
    await vi.waitFor(() => expect(tokens.writes).toHaveLength(3));
    expect(tokens.documents.get('user-1')).toMatchObject({ token: 'token-3', subscribedToAiAlerts: true });
  });
});

describe('setOptIn', () => {
  it('joins the topic, records the token and stores the choice, busy meanwhile', async () => {
    const { service, messaging, tokens, store } = setup();
    await service.initialize();
    const busy: boolean[] = [];
    // Added after the start, so the list holds only the notifications of this opt-in: one when it
    // begins and one when it ends.
    service.addListener(() => busy.push(service.isBusy));
    expect(await service.setOptIn(true)).toBe(true);
    expect(busy).toEqual([true, false]);
    // The order matters: permission is requested before the topic is joined.
    expect(messaging.calls).toEqual(['requestPermission', 'subscribe:ai_alerts']);
    expect(tokens.documents.get('user-1')).toEqual(OPT_IN_DOCUMENT);
    expect(store.entries.get(PUSH_OPT_IN_KEY)).toBe('true');

    expect(await service.setOptIn(false)).toBe(true);
    expect(messaging.calls.at(-1)).toBe('unsubscribe:ai_alerts');
    expect(tokens.writes.at(-1)?.fields).toEqual({ subscribedToAiAlerts: false });
    // The merge keeps the token for the backend; only the choice changes.
    expect(tokens.documents.get('user-1')).toEqual({ ...OPT_IN_DOCUMENT, subscribedToAiAlerts: false });
    expect([service.isOptedIn, store.entries.get(PUSH_OPT_IN_KEY)]).toEqual([false, 'false']);
  });

  // The last column counts requests to the messaging client. The system is asked first, so its
  // refusal stops the flow at 0, while a refusal by the messaging client itself comes after 1
  // request.
  it.each([
    ['by the system', (p: Permission) => (p.granted = false), 0],
    ['by the messaging service', (_: Permission, m: FakeMessagingClient) => (m.permission = false), 1],
  ] as const)('a permission refused %s changes nothing, shown or stored', async (_, refuse, asked) => {
    const { service, messaging, tokens, store, permission } = setup({ stored: true });
    refuse(permission, messaging);
    // The start still subscribes and writes its document although permission will be refused,
    // because it relies on the stored choice alone.
    await service.initialize();
    await vi.waitFor(() => expect(tokens.writes).toHaveLength(1));
    expect(await service.setOptIn(true)).toBe(false);
    expect([service.isOptedIn, service.errorKey, service.isBusy]).toEqual([
      true,
      'pushPermissionDenied',
      false,
    ]);
    expect(messaging.calls.filter((call) => call === 'requestPermission')).toHaveLength(asked);
    expect(store.entries.get(PUSH_OPT_IN_KEY)).toBe('true');
  });

  it('a failed subscription reports "pushSubscribeFailed" and keeps the earlier state', async () => {
    const { service, messaging, store, tokens } = setup();
    await service.initialize();
    messaging.failSubscribe = true;
    expect(await service.setOptIn(true)).toBe(false);
    expect([service.isOptedIn, service.errorKey, service.isBusy]).toEqual([
      false,
      'pushSubscribeFailed',
      false,
    ]);
    // Nothing is stored or written when joining fails, so the key stays absent and the next start
    // still follows the default.
    expect([store.entries.has(PUSH_OPT_IN_KEY), tokens.writes]).toEqual([false, []]);
    // The same instance is retried, which shows that a failure leaves it usable and that a success
    // clears the earlier error.
    messaging.failSubscribe = false;
    expect(await service.setOptIn(true)).toBe(true);
    expect(service.errorKey).toBeNull();
  });

  // What is shown, what is stored and what the next start does must all follow the topic.
  it.each<[string, boolean, (m: FakeMessagingClient, t: RecordingTokenWriter) => void, boolean, boolean]>([
    ['leaving the topic fails: still in', true, (m) => (m.failUnsubscribe = true), false, true],
    ['leaving works, the token document write fails: out', true, (_, t) => (t.fail = true), true, false],
    ['joining works, the token document write fails: in', false, (_, t) => (t.fail = true), true, true],
    ['joining fails: still out', false, (m) => (m.failSubscribe = true), false, false],
  ])('%s', async (_, stored, fail, changed, optedIn) => {
    // `changed` is the result of `setOptIn` and `optedIn` the state afterwards. Leaving with a
    // failing document write gives true and out; leaving with a failing unsubscribe gives false
    // and still in. The topic call decides, not the write.
    const { service, messaging, tokens, store } = setup({ stored });
    await service.initialize();
    // The write of the start has to land before `fail` runs, or the broken token writer could hit
    // the start instead of the change under test.
    await vi.waitFor(() => expect(tokens.writes).toHaveLength(stored ? 1 : 0));
    fail(messaging, tokens);
    expect(await service.setOptIn(!stored)).toBe(changed);
    expect([service.isOptedIn, service.errorKey, store.entries.get(PUSH_OPT_IN_KEY)]).toEqual([
      optedIn,
      changed ? null : 'pushSubscribeFailed',
      String(optedIn),
    ]);

    // The next start, with everything working again, keeps what was shown.
    const restarted = new FakeMessagingClient();
    const written = new RecordingTokenWriter();
    // Only `store` is carried over. The messaging client and token writer are new, so what they
    // record comes from this second start alone.
    const next = new CloudPushNotificationService({
      enabled: true,
      pushOptInDefault: false,
      messaging: restarted,
      tokens: written,
      auth: { currentUserId: 'user-1' },
      store,
      permission: new Permission(),
    });
    await next.initialize();
    await vi.waitFor(() => expect(written.writes).toHaveLength(optedIn ? 1 : 0));
    expect([next.isOptedIn, restarted.calls]).toEqual([optedIn, optedIn ? ['subscribe:ai_alerts'] : []]);
  });

  // Documents are keyed by user id, so there is none to write here, yet the topic is joined and
  // the choice stored. In a browser the same opt-in fails.
  it('writes no token document without a signed-in user', async () => {
    const { service, tokens, store } = setup({ userId: null });
    await service.initialize();
    expect(await service.setOptIn(true)).toBe(true);
    expect([tokens.writes, store.entries.get(PUSH_OPT_IN_KEY)]).toEqual([[], 'true']);
  });
});

describe('in a browser, where the server joins the topic from the token document', () => {
  // The service made by `setup` is replaced by one built after the fakes are switched to browser
  // behaviour. `enabled` and `pushOptInDefault` are fixed here, so passing them in `options` has
  // no effect.
  function browser(options: Parameters<typeof setup>[0] = {}) {
    const parts = setup({ ...options, supportsTopics: false });
    parts.messaging.joinsTopicsThroughServer = true;
    parts.messaging.platform = 'web';
    return {
      ...parts,
      service: new CloudPushNotificationService({ ...parts, enabled: true, pushOptInDefault: false }),
    };
  }

  it('is on, and the token document is the join and the leave', async () => {
    const { service, messaging, tokens, store } = browser();
    await service.initialize();
    expect(service.enabled).toBe(true);
    expect(await service.setOptIn(true)).toBe(true);
    expect(tokens.documents.get('user-1')).toEqual({ ...OPT_IN_DOCUMENT, platform: 'web' });
    expect(await service.setOptIn(false)).toBe(true);
    expect(tokens.writes.at(-1)?.fields).toEqual({ subscribedToAiAlerts: false });
    // The whole list after a join and a leave: no topic call in either direction, and permission
    // asked only for the join.
    expect(messaging.calls).toEqual(['requestPermission']);
    expect(store.entries.get(PUSH_OPT_IN_KEY)).toBe('false');
  });

  // Without a topic call to fall back on, a missing document means a failed opt-in, whatever
  // prevented it. The signed-out row sets its condition through `options`, so its `fail` does
  // nothing.
  it.each<[string, (m: FakeMessagingClient, t: RecordingTokenWriter) => void, Parameters<typeof setup>[0]]>([
    ['the token document is refused', (_, t) => (t.fail = true), {}],
    ['the browser gives no token', (m) => (m.token = null), {}],
    ['nobody is signed in', () => undefined, { userId: null }],
  ])('an opt-in fails, shown and stored as before, when %s', async (_, fail, options) => {
    const { service, messaging, tokens, store } = browser(options);
    await service.initialize();
    fail(messaging, tokens);
    expect(await service.setOptIn(true)).toBe(false);
    expect([service.isOptedIn, service.errorKey, store.entries.has(PUSH_OPT_IN_KEY)]).toEqual([
      false,
      'pushSubscribeFailed',
      false,
    ]);
  });

  it('an opt-out whose write fails keeps the user in', async () => {
    const { service, tokens, store } = browser({ stored: true });
    await service.initialize();
    // Waits for the write of the start, so that the failure set next applies to the opt-out alone.
    await vi.waitFor(() => expect(tokens.writes).toHaveLength(1));
    tokens.fail = true;
    expect(await service.setOptIn(false)).toBe(false);
    expect([service.isOptedIn, service.errorKey, store.entries.get(PUSH_OPT_IN_KEY)]).toEqual([
      true,
      'pushSubscribeFailed',
      'true',
    ]);
  });
});

describe('messages', () => {
  // Passing `null` leaves a title or body out, while omitting the argument gives the default text.
  const message = (
    data: Record<string, unknown>,
    title: string | null = 'New',
    body: string | null = 'Alert',
  ) => ({
    title,
    body,
    data,
  });

  it('keeps a tapped message until a navigation handler is set, and only the latest one', async () => {
    const { service, messaging } = setup();
    messaging.initialMessage = message({ tab: 'news' });
    await service.initialize();
    // There is room for one waiting target, so this tap replaces the message that launched the
    // app, and the handler later receives a-2 alone.
    messaging.open(message({ alertId: 'a-2' }));
    expect(service.pendingTarget?.alertId).toBe('a-2');
    const opened: PushNotificationTarget[] = [];
    service.setNavigationHandler((target) => opened.push(target));
    expect(opened.map((target) => target.toLocation())).toEqual(['/intel?tab=alerts&alertId=a-2']);
    expect(service.pendingTarget).toBeNull();
    messaging.open(message({ actionType: 'Share' }));
    expect(opened.at(-1)?.resolveLocation()).toBe('/share');
    // Removing the handler brings the waiting back: the next tap is kept as pending and `opened`
    // stays at 2.
    service.setNavigationHandler(null);
    messaging.open(message({ tab: 'brief' }));
    expect([opened.length, service.pendingTarget?.tab]).toEqual([2, 'brief']);
  });

  it('hands a foreground message with a title and a body to the foreground handler', async () => {
    const { service, messaging } = setup();
    await service.initialize();
    const shown: string[] = [];
    service.foregroundHandler = (title, body, target) =>
      shown.push(`${title}|${body}|${target.toLocation()}`);
    // Three messages arrive and one is shown, since a null title or body is enough to hold a
    // message back. The tab 'report' ends up as the news tab in the location.
    messaging.receive(message({ tab: 'report' }));
    messaging.receive(message({}, 'No body', null));
    messaging.receive(message({}, null, 'No title'));
    expect(shown).toEqual(['New|Alert|/intel?tab=news']);
  });

  it('stops listening once disposed', async () => {
    const { service, messaging } = setup();
    await service.initialize();
    service.dispose();
    expect(messaging.listenerCount).toBe(0);
  });
});
