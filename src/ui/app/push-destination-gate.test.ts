/*
 * Checks when a tapped push destination reaches the open callback: at once, after sign-in, or
 * after the router becomes ready. The gate reads the same state object the tests hold, so a test
 * flips a flag on it and then calls onStateChanged, as a router change would.
 */
import { describe, expect, it } from 'vitest';
import { PushNotificationTarget } from '../../core/routing/push-notification-target';
import { PushDestinationGate } from './push-destination-gate';

function setup(isReady: boolean, isAuthenticated: boolean) {
  const state = { isReady, isAuthenticated };
  const opened: string[] = [];
  // The location is resolved at opening, so the list shows order and repeats.
  const gate = new PushDestinationGate(state, (target) => opened.push(target.resolveLocation()));
  return { state, opened, gate };
}

describe('PushDestinationGate', () => {
  it('opens a destination at once for a signed-in user', () => {
    const { gate, opened } = setup(true, true);
    gate.handle(PushNotificationTarget.fromData({ alertId: 'a1' }));
    expect(opened).toEqual(['/intel?tab=alerts&alertId=a1']);
  });

  it('holds a destination tapped before sign-in and opens the latest one right after it', () => {
    const { gate, opened, state } = setup(true, false);
    gate.handle(PushNotificationTarget.fromData({ tab: 'news' }));
    gate.handle(PushNotificationTarget.fromData({ actionType: 'reply' }));
    gate.onStateChanged();
    expect(opened).toEqual([]);
    state.isAuthenticated = true;
    gate.onStateChanged();
    // A second change must open nothing: the held target is cleared before it is opened.
    gate.onStateChanged();
    expect([opened, gate.pending]).toEqual([['/reply'], null]);
  });

  it('waits for the router to be ready', () => {
    const { gate, opened, state } = setup(false, true);
    gate.handle(PushNotificationTarget.fromData({}));
    expect(opened).toEqual([]);
    state.isReady = true;
    gate.onStateChanged();
    expect(opened).toEqual(['/intel?tab=alerts']);
  });
});
