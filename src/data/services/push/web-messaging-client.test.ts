/*
 * Runs the browser messaging client against a made-up browser, so no real service worker, prompt
 * or token request is involved. Each test builds its environment with browser(), overriding the
 * pieces it is about, then drives the client and checks what it returned, what its listeners heard
 * or what the environment recorded.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './messaging-client';
import { createWebMessagingClient, type WebPushEnvironment } from './web-messaging-client';

/**
 * Extending EventTarget gives real listener registration and removal, so cancelling is truly
 * exercised. Dispatch is synchronous: what post() sends has been handled by the time it returns.
 */
class FakeWorkerContainer extends EventTarget {
  registration: object | undefined = { scope: '/' };
  getRegistration() {
    return Promise.resolve(this.registration);
  }
  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * `over` is spread last, so an explicit undefined in it replaces the default and stands for a
 * missing browser feature.
 */
function browser(over: Partial<WebPushEnvironment> = {}) {
  const worker = new FakeWorkerContainer();
  const replaced: string[] = [];
  const asked: string[] = [];
  const env: WebPushEnvironment = {
    vapidKey: 'public-key',
    serviceWorker: worker as unknown as ServiceWorkerContainer,
    notification: { permission: 'default', requestPermission: () => Promise.resolve('granted') },
    pushManagerAvailable: true,
    location: { href: 'https://app.example/intel?tab=news' },
    replaceUrl: (url) => replaced.push(url),
    messagingToken: (key) => {
      asked.push(key);
      return Promise.resolve('browser-token');
    },
    ...over,
  };
  return { client: createWebMessagingClient(env), worker, replaced, asked };
}

describe('the browser messaging client', () => {
  it.each<[string, Partial<WebPushEnvironment>]>([
    ['no web-push key', { vapidKey: '' }],
    ['no service workers', { serviceWorker: undefined }],
    ['no notifications', { notification: undefined }],
    ['no push manager', { pushManagerAvailable: false }],
  ])('receives nothing with %s', async (_, over) => {
    // Each row takes away one of the four conditions behind receivesPushes, and one is enough to
    // turn receiving off. The empty `asked` shows that getToken() gave up before requesting a
    // token.
    const { client, asked } = browser(over);
    expect(client.joinsTopicsThroughServer).toBe(false);
    expect(await client.requestPermission()).toBe(false);
    expect(await client.getToken()).toBeNull();
    expect(asked).toEqual([]);
  });

  it('asks for the token of the installed worker only, with the project key', async () => {
    const { client, worker, asked } = browser();
    expect([client.joinsTopicsThroughServer, client.platform, client.supportsTopics]).toEqual([
      true,
      'web',
      false,
    ]);
    expect(await client.getToken()).toBe('browser-token');
    expect(asked).toEqual(['public-key']);
    // The client looks the registration up on every getToken() call, so removing it now affects
    // the client already built.
    worker.registration = undefined;
    expect(await client.getToken()).toBeNull();
  });

  it.each<[NotificationPermission, NotificationPermission, boolean]>([
    ['granted', 'granted', true],
    ['default', 'granted', true],
    ['default', 'denied', false],
    ['denied', 'denied', false],
  ])('permission %s, answered %s: %s', async (permission, answer, granted) => {
    const { client } = browser({
      notification: { permission, requestPermission: () => Promise.resolve(answer) },
    });
    expect(await client.requestPermission()).toBe(granted);
  });

  it('hears the worker’s messages by kind, with text data only, until cancelled', async () => {
    const { client, worker } = browser();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const foreground = await client.onForegroundMessage((message) => received.push(message));
    await client.onMessageOpened((message) => opened.push(message));
    // `n` is a number, so textMap() drops it and the expected data holds just the two strings.
    worker.post({ type: 'zarnel-push', title: 'T', body: 'B', data: { tab: 'alerts', alertId: 'a1', n: 3 } });
    worker.post({ type: 'zarnel-push-opened', title: null, body: null, data: { alertId: 'a2' } });
    worker.post({ type: 'someone-else', title: 'X' });
    // Only the foreground listener goes, so the post after it finds no handler for its type.
    foreground.cancel();
    worker.post({ type: 'zarnel-push', title: 'late', body: 'late', data: {} });
    expect(received).toEqual([{ title: 'T', body: 'B', data: { tab: 'alerts', alertId: 'a1' } }]);
    expect(opened).toEqual([{ title: null, body: null, data: { alertId: 'a2' } }]);
  });

  // Each row gives the start address, the expected data and the address left behind. In the
  // second, %7Bnot decodes to {not, which is not JSON: the message is null, yet the address is
  // still stripped because the client replaces it before parsing.
  it.each<[string, string, Record<string, string> | null, string]>([
    [
      'a window the worker opened for a tap',
      `https://app.example/?zarnelPush=${encodeURIComponent('{"tab":"alerts","alertId":"a1"}')}&lang=ar`,
      { tab: 'alerts', alertId: 'a1' },
      '/?lang=ar',
    ],
    ['a damaged parameter', 'https://app.example/?zarnelPush=%7Bnot', null, '/'],
  ])('starts from %s and takes the parameter out of the address', async (_, href, data, left) => {
    const { client, replaced } = browser({ location: { href } });
    const message = await client.getInitialMessage();
    expect(message === null ? null : message.data).toEqual(data);
    expect(replaced).toEqual([left]);
  });

  it('starts from an ordinary address with no message and leaves it alone', async () => {
    const { client, replaced } = browser();
    expect(await client.getInitialMessage()).toBeNull();
    expect(replaced).toEqual([]);
  });
});
