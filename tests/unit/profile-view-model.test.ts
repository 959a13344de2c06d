/*
 * Runs ProfileViewModel on the real local repositories over an in-memory key-value store, with
 * doubles only for the account, the pushes, the device reminder and the proof-link source. `setup`
 * returns the store, the services and a `make` function, and the view models made from one setup
 * share that store. A second `make()` followed by `load()` therefore shows what was persisted, not
 * what the first instance still remembers. The usual order is to load, act, and then compare the
 * shown state with the stored state or with the calls a double recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionOutcome } from '../../src/ui/core/action-outcome';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { PushOptIn, type PushErrorKey } from '../../src/core/push/push-opt-in';
import type { NotificationSwitches } from '../../src/domain/stores/profile-preferences-store';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { ProfilePreferencesRepository } from '../../src/data/local/profile-preferences-repository';
import { TaskProgress } from '../../src/data/local/task-progress';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import type { AuthAccountType } from '../../src/domain/enums/auth-account-type';
import type { AuthRepository } from '../../src/domain/repositories/auth-repository';
import { UserProgressProfileSource } from '../../src/data/local/user-progress-profile-source';
import { UnknownException, ValidationException } from '../../src/core/errors/app-exception';
import { DISPLAY_NAME_NOT_SAVED, ProfileViewModel } from '../../src/ui/features/profile/profile-view-model';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { task } from '../fakes/quick-reply-fakes';
import { failure, success } from '../../src/core/errors/result';
import { NetworkException } from '../../src/core/errors/app-exception';
import type { ProofLinkSummary } from '../../src/domain/entities/proof-link-summary';
import type { ProofLinkSource } from '../../src/ui/features/profile/ports';

/** A signed-in user with the given account details. */
class Account extends FakeAuthRepository {
  /**
   * The name and e-mail become private fields here, while `type` is only passed on to the field
   * the base class already has. Both default to null, so `new Account('guest')` has neither.
   */
  constructor(
    type: AuthAccountType | null,
    private readonly _name: string | null = null,
    private readonly _email: string | null = null,
  ) {
    super();
    // Set after `super()`, so it replaces whatever type the base class starts with.
    this.type = type;
  }
  override get currentUserDisplayName(): string | null {
    return this._name;
  }
  override get currentUserEmail(): string | null {
    return this._email;
  }
}

/**
 * Push double that notes each requested value and then succeeds or fails as `refuseWith` says. The
 * result shows in two places that stay in step: true goes with a null `errorKey`, false with a
 * reason.
 */
class RecordingPush extends PushOptIn {
  readonly calls: boolean[] = [];
  errorKey: PushErrorKey | null = null;
  /** Set to make every change fail for this reason, as a refused permission does. */
  refuseWith: PushErrorKey | null = null;
  setOptIn(value: boolean): Promise<boolean> {
    // Noted before the answer is decided, so refused changes appear in `calls` too.
    this.calls.push(value);
    // Overwritten on every call, so a success clears the reason an earlier refusal left behind.
    this.errorKey = this.refuseWith;
    return Promise.resolve(this.refuseWith === null);
  }
}

/** The device's reminder as the profile asks for it; `allowed` is the permission's answer. */
class RecordingReminder {
  allowed = true;
  /**
   * Schedules and cancels share one list, which makes their relative order part of every
   * comparison.
   */
  readonly calls: string[] = [];
  schedule(time: string, text: { title: string }, { ask }: { ask: boolean }): Promise<boolean> {
    // Time, title and the ask flag end up in one string, such as "schedule 18:00 Today ask=true".
    // The body of the text is not recorded.
    this.calls.push(`schedule ${time} ${text.title} ask=${String(ask)}`);
    return Promise.resolve(this.allowed);
  }
  cancel(): Promise<void> {
    this.calls.push('cancel');
    return Promise.resolve();
  }
}

/**
 * Every option has a default, so `setup()` means a guest with no pushes, no proof links and no
 * device reminder. The casts widen the inferred types; without them `push = null` would accept
 * nothing but null.
 */
function setup({
  auth = new Account('guest') as AuthRepository,
  push = null as PushOptIn | null,
  proofLinks = null as ProofLinkSource | null,
  reminder = null as RecordingReminder | null,
} = {}) {
  const store = new InMemoryKeyValueStore();
  const services = {
    auth,
    progress: new UserProgressRepository(store),
    taskProgressManager: new TaskProgressManager(store),
    pages: new ContentPageCache(store),
    preferences: new ProfilePreferencesRepository(store),
  };
  // The view model over the real device stores, wired as the registry wires them.
  const make = () =>
    new ProfileViewModel({
      auth,
      progress: new UserProgressProfileSource(services.progress, services.taskProgressManager),
      pages: services.pages,
      preferences: services.preferences,
      push,
      proofLinks,
      // The old ISO 639 code for Indonesian, since replaced by `id`. The language label test
      // depends on it.
      languageCode: () => 'in',
      reminder,
      reminderText: () => Promise.resolve({ title: 'Today', body: 'Missions wait.' }),
    });
  return { store, services, make };
}

describe('ProfileViewModel: the name', () => {
  // Each row holds a title, the account, a name saved beforehand or null, and the name to show.
  // Together the rows fix the precedence: the saved name, then the account's name, then the
  // address up to "@", then an empty string. The first row has an address as well, yet shows "Noor
  // Haddad" and not "noor".
  it.each<[string, AuthRepository, string | null, string]>([
    [
      'a Google account shows its name',
      new Account('google', 'Noor Haddad', 'noor@example.org'),
      null,
      'Noor Haddad',
    ],
    ['a saved name wins', new Account('google', 'Noor Haddad', 'noor@example.org'), 'Noor', 'Noor'],
    [
      'an e-mail account without a name shows the address before "@"',
      new Account('email', null, 'layla.m@example.org'),
      null,
      'layla.m',
    ],
    ['an address without "@" is not a name', new Account('email', null, 'layla'), null, ''],
    ['a guest has no name', new Account('guest'), null, ''],
  ])('%s', async (_, auth, saved, shown) => {
    const { services, make } = setup({ auth });
    // Saved under the account's own user id and before the load, because the load is what picks it
    // up.
    if (saved !== null) await services.preferences.saveDisplayNameOverride(auth.currentUserId, saved);
    const viewModel = make();
    // The flag is already true on construction, before anyone has called `load`.
    expect(viewModel.isLoading).toBe(true);
    await viewModel.load();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.displayName).toBe(shown);
  });

  it('stores a new name trimmed', async () => {
    const auth = new Account('email', null, 'layla.m@example.org');
    const { make } = setup({ auth });
    const viewModel = make();
    await viewModel.load();
    // The two spaces on either side must be gone both from the shown name and from the one a
    // reopened view model reads.
    expect(await viewModel.updateDisplayName('  Layla  ')).toEqual({ kind: 'done' });
    expect(viewModel.displayName).toBe('Layla');
    const reopened = make();
    await reopened.load();
    expect(reopened.displayName).toBe('Layla');
  });

  // Three spaces trim down to nothing. The other name is 41 repeats of one Arabic letter, which
  // gives 41 whether UTF-16 units or code points are counted.
  it.each([
    ['blank', '   ', 'display_name_required'],
    ['over the maximum', 'ل'.repeat(41), 'display_name_too_long'],
  ])('refuses a %s name at its field and stores nothing', async (_, name, code) => {
    const auth = new Account('email', null, 'layla.m@example.org');
    const { services, make } = setup({ auth });
    const viewModel = make();
    await viewModel.load();
    // A valid name goes in first, so the refusal has a stored value that it must leave alone.
    await viewModel.updateDisplayName('Layla');
    // The spy is installed after the first save. Placed any earlier it would count that save, and
    // the expected 0 would be 1.
    const saves = vi.spyOn(services.preferences, 'saveDisplayNameOverride');
    expect(await viewModel.updateDisplayName(name)).toEqual({
      kind: 'failed',
      error: new ValidationException(code),
    });
    // The same error is available twice: in the returned outcome and as state for the screen to
    // show at the field.
    expect(viewModel.actionError).toEqual(new ValidationException(code));
    expect([viewModel.displayName, saves.mock.calls.length]).toEqual(['Layla', 0]);
  });

  it('keeps the shown name and reports it when the device does not store a new one', async () => {
    const auth = new Account('email', null, 'layla.m@example.org');
    const { services, make } = setup({ auth });
    const viewModel = make();
    await viewModel.load();
    // The view model holds this same repository object, so replacing the method here reaches it
    // although it has already loaded.
    services.preferences.saveDisplayNameOverride = () => Promise.reject(new Error('quota exceeded'));
    const outcome = await viewModel.updateDisplayName('Layla');
    // The caller gets the profile's own error code; the storage message "quota exceeded" does not
    // come through.
    expect(outcome).toEqual({ kind: 'failed', error: new UnknownException(DISPLAY_NAME_NOT_SAVED) });
    expect(viewModel.actionError).toEqual(new UnknownException(DISPLAY_NAME_NOT_SAVED));
    expect(viewModel.displayName).toBe('layla.m');
  });

  it('names the language in its own script, after replacing an old code', () => {
    // No load is needed, because the label depends on the language code alone and not on stored
    // data.
    expect(setup().make().currentLanguageLabel).toBe('Indonesia');
  });
});

describe('ProfileViewModel: the metrics', () => {
  // Runs even when a test fails, so a frozen clock cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the missions the log and the progress store hold, against the cached pages', async () => {
    // Only `Date` is faked. Real timers and promises keep running, so the awaited repository calls
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
    const { services, make } = setup();
    const user = services.auth.currentUserId;
    // Two cached reply tasks of which only r1 gets completed below, hence a reply rate of 1 / 2 =
    // 50.
    await services.pages.writeQuickReplyTasks([task({ id: 'r1' }), task({ id: 'r2' })], false);
    // The progress store and the mission log are filled separately: `save` marks a task completed,
    // while `recordCompletedMission` adds the time and duration that the streak, the average and
    // the last activity need.
    await services.taskProgressManager.save(
      new TaskProgress({ contentId: 'r1', version: 'v', completed: true, completedAt: new Date() }),
      'reply',
      user,
    );
    await services.taskProgressManager.save(
      new TaskProgress({ contentId: 's1', version: 'v', completed: true, completedAt: new Date() }),
      'share',
      user,
    );
    await services.progress.recordCompletedMission({
      type: 'share',
      stepsCompleted: 4,
      stepsTotal: 4,
      durationMs: 1000,
      userId: user,
    });
    // Moving the clock gives the two logged missions different times, so that "the later one" has
    // a definite answer.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 20, 15));
    await services.progress.recordCompletedMission({
      type: 'reply',
      stepsCompleted: 5,
      stepsTotal: 5,
      durationMs: 2001,
      userId: user,
    });
    // Loading happens later than both missions; a snapshot that used the current time as the last
    // activity would show 11:00 and fail.
    vi.setSystemTime(new Date(2026, 2, 5, 11, 0));

    const viewModel = make();
    await viewModel.load();
    // The average is (1000 + 2001) / 2 = 1500.5, rounded up to 1501. Both missions fall on one
    // day, so the streak is 1.
    expect(viewModel.snapshot).toMatchObject({
      completedShareTasks: 1,
      completedReplyTasks: 1,
      streakDays: 1,
      // No posts are cached: the share total falls back on the one entry in the store.
      shareCompletionRate: 100,
      replyCompletionRate: 50,
      averageMissionTimeMs: 1501,
      // The reply, the later of the two missions.
      lastActivityAt: new Date(2026, 2, 5, 9, 20, 15),
    });
    // Two missions done out of three known ones, two replies and one share, make 66.67. Averaging
    // the two rates would give 75 instead.
    expect(viewModel.snapshot.overallProgress).toBeCloseTo(66.67, 1);

    // A later visit to the situation room is the last activity after the next load.
    vi.setSystemTime(new Date(2026, 2, 6, 8, 0));
    // An engagement is no mission, yet it counts as activity: it falls on the next calendar day
    // and takes the streak from 1 to 2.
    await services.progress.recordIntelEngagement(user);
    await viewModel.load();
    expect([viewModel.snapshot.streakDays, viewModel.snapshot.lastActivityAt]).toEqual([
      2,
      new Date(2026, 2, 6, 8, 0),
    ]);
  });

  it('shows no last activity for a user who has done nothing yet', async () => {
    const viewModel = setup().make();
    await viewModel.load();
    expect(viewModel.snapshot.lastActivityAt).toBeNull();
  });

  it('still shows the name and switches when the log cannot be read', async () => {
    const { store, services, make } = setup({ auth: new Account('google', 'Noor') });
    const user = services.auth.currentUserId;
    // Written straight to the log's key. The entry is valid JSON, but its duration is text where
    // recorded missions carry a number.
    await store.setStringList(UserProgressRepository.storageKey(user), [
      JSON.stringify({ type: 'share', at: '2026-01-01T10:00:00.000', durationMs: 'long' }),
    ]);
    await services.preferences.saveDisplayNameOverride(user, 'Noor H.');
    const viewModel = make();
    await viewModel.load();
    expect(viewModel.isLoading).toBe(false);
    // The saved name, not the account's "Noor", shows that the preferences were read despite the
    // unreadable log.
    expect(viewModel.displayName).toBe('Noor H.');
    expect(viewModel.snapshot.completedShareTasks).toBe(0);
  });
});

describe('ProfileViewModel: the switches', () => {
  it('starts from the defaults and stores every change at once', async () => {
    const { make } = setup();
    const viewModel = make();
    await viewModel.load();
    expect(viewModel.notificationSettings).toEqual({
      notificationsEnabled: true,
      dailyReminder: false,
      learningReminder: true,
      newContentNotifications: true,
    });
    // Each of the four calls moves its switch away from the default, so a write that got lost
    // would show up as a default value after reopening.
    await viewModel.setDailyReminder(true);
    await viewModel.setLearningReminder(false);
    await viewModel.setNewContentNotifications(false);
    await viewModel.setNotificationsEnabled(false);
    const reopened = make();
    await reopened.load();
    // Turning the main switch off does not reset the ones beneath it: the daily reminder is still
    // stored as true.
    expect({ ...reopened.notificationSettings }).toEqual({
      notificationsEnabled: false,
      dailyReminder: true,
      learningReminder: false,
      newContentNotifications: false,
    });
    // No push object was passed to this setup, and without one there is no push switch to show.
    expect(reopened.hasPushSwitch).toBe(false);
  });

  // Each row gives a title, the action, and the complete list of values the push double must have
  // received.
  it.each<[string, (vm: ProfileViewModel) => Promise<unknown>, boolean[]]>([
    ['the main switch off leaves the pushes', (vm) => vm.setNotificationsEnabled(false), [false]],
    ['the main switch on joins them', (vm) => vm.setNotificationsEnabled(true), [true]],
    ['new-content alerts off leave them', (vm) => vm.setNewContentNotifications(false), [false]],
    [
      'new-content alerts changed while notifications are off leave the pushes alone',
      async (vm) => {
        // Only this first call reaches the pushes. With notifications off they have already been
        // left, so the second change adds no further `false`.
        await vm.setNotificationsEnabled(false);
        await vm.setNewContentNotifications(false);
      },
      [false],
    ],
    [
      'the reminders never touch the pushes',
      async (vm) => (await vm.setDailyReminder(true), await vm.setLearningReminder(false)),
      [],
    ],
  ])('%s', async (_, act, calls) => {
    const push = new RecordingPush();
    const viewModel = setup({ push }).make();
    await viewModel.load();
    expect(viewModel.hasPushSwitch).toBe(true);
    await act(viewModel);
    // Compares the whole list, so a superfluous call fails the case just as a missing one does.
    expect(push.calls).toEqual(calls);
  });

  it.each<
    [
      string,
      (vm: ProfileViewModel, push: RecordingPush) => Promise<ActionOutcome>,
      PushErrorKey,
      Partial<NotificationSwitches>,
    ]
  >([
    [
      'the main switch on, with the permission refused, goes back off',
      async (vm, push) => {
        // Goes through because nothing is refused yet. With the refusal set first, this preparing
        // step would fail as well.
        await vm.setNotificationsEnabled(false);
        push.refuseWith = 'pushPermissionDenied';
        return vm.setNotificationsEnabled(true);
      },
      'pushPermissionDenied',
      { notificationsEnabled: false },
    ],
    [
      'new-content alerts off, when leaving the topic fails, go back on',
      async (vm, push) => {
        push.refuseWith = 'pushSubscribeFailed';
        return vm.setNewContentNotifications(false);
      },
      'pushSubscribeFailed',
      { notificationsEnabled: true, newContentNotifications: true },
    ],
  ])('%s, shown and stored, with the reason', async (_, act, reason, expected) => {
    const push = new RecordingPush();
    const { services, make } = setup({ push });
    const viewModel = make();
    await viewModel.load();
    // Runs while `refuseWith` is still null, so it succeeds and each case begins with the
    // new-content alerts on.
    await viewModel.setNewContentNotifications(true);
    expect((await act(viewModel, push)).kind).toBe('failed');
    expect(viewModel.pushErrorKey).toBe(reason);
    expect(viewModel.notificationSettings).toMatchObject(expected);
    // Read back through the repository: the switch has to return to its earlier value in the store
    // too, not just on the screen.
    expect(await services.preferences.loadNotificationSettings(services.auth.currentUserId)).toMatchObject(
      expected,
    );

    // Once the refusal is lifted, the same view model must be able to succeed and drop the old
    // reason without being reloaded.
    push.refuseWith = null;
    expect(await viewModel.setNotificationsEnabled(true)).toBe(ActionOutcome.done);
    expect(viewModel.pushErrorKey).toBeNull();
  });

  it("keeps another open copy's switch: each change stores only its own switch", async () => {
    const { make } = setup();
    const [first, second] = [make(), make()];
    // Both load before either changes anything, so the second still holds dailyReminder = false
    // when it saves. If it wrote all its switches, it would undo the change the first one made.
    await Promise.all([first.load(), second.load()]);
    await first.setDailyReminder(true);
    await second.setLearningReminder(false);
    const reopened = make();
    await reopened.load();
    expect(reopened.notificationSettings).toMatchObject({ dailyReminder: true, learningReminder: false });
  });
});

describe('ProfileViewModel: the reminder time', () => {
  it('starts at the default, keeps a chosen time across a reload, and refuses what is no time of day', async () => {
    const { make, store } = setup();
    const viewModel = make();
    await viewModel.load();
    expect(viewModel.reminderTime).toBe('18:00');
    expect(await viewModel.setReminderTime('07:30')).toEqual({ kind: 'done' });
    // A cleared field and forms the store could not read back change nothing.
    for (const typed of ['', '7:30', '24:00', '07:30:00']) {
      // The outcome is "refused" and not "failed", so bad input leaves no error behind.
      expect(await viewModel.setReminderTime(typed)).toEqual({ kind: 'refused' });
    }
    const reopened = make();
    await reopened.load();
    // Still 07:30, so none of the four refused values overwrote the stored one.
    expect(reopened.reminderTime).toBe('07:30');
    // A damaged stored time reads as none: the default again.
    await store.setString('profile_notifications_user-1_daily_time', 'soon');
    // The damaged value was written under a spelled-out key, which ties this test to the
    // repository's key layout and to the fake account's user id. If either changes, 07:30 is read
    // here instead of the default.
    const damaged = make();
    await damaged.load();
    expect(damaged.reminderTime).toBe('18:00');
  });
});

describe('ProfileViewModel: the delivered reminder', () => {
  it('schedules the reminder at its time as the switches turn it on, again at a new time, and stops it', async () => {
    const reminder = new RecordingReminder();
    const viewModel = setup({ reminder }).make();
    await viewModel.load();
    await viewModel.setDailyReminder(true);
    await viewModel.setReminderTime('07:30');
    await viewModel.setNotificationsEnabled(false);
    await viewModel.setNotificationsEnabled(true);
    await viewModel.setDailyReminder(false);
    // One entry for each of the five changes. A new time schedules again with no cancel in
    // between, and switching notifications back on uses 07:30, because neither the time nor the
    // daily switch was lost while they were off.
    expect(reminder.calls).toEqual([
      'schedule 18:00 Today ask=true',
      'schedule 07:30 Today ask=true',
      'cancel',
      'schedule 07:30 Today ask=true',
      'cancel',
    ]);
  });

  it('turns the switch back off, stored, and says notifications are refused when the device will not deliver', async () => {
    const reminder = new RecordingReminder();
    // `schedule` still notes the call but resolves to false, which stands for a refused
    // permission.
    reminder.allowed = false;
    const { make } = setup({ reminder });
    const viewModel = make();
    await viewModel.load();
    expect((await viewModel.setDailyReminder(true)).kind).toBe('failed');
    expect([viewModel.notificationSettings.dailyReminder, viewModel.notificationsBlocked]).toEqual([
      false,
      true,
    ]);
    // A fresh load reads the store, so this proves the switch was also written back as off.
    const reopened = make();
    await reopened.load();
    expect(reopened.notificationSettings.dailyReminder).toBe(false);
  });
});

describe('ProfileViewModel: proof links still up', () => {
  const summary: ProofLinkSummary = { up: 3, gone: 1, unknown: 1, total: 5, checkedAt: new Date(0) };

  it('shows the server count once it arrives, without holding the page back', async () => {
    // Starts as a function that does nothing, so the variable has a value before `fetchMine` puts
    // the promise's own resolver in its place.
    let answer: (value: ReturnType<typeof success<ProofLinkSummary | null>>) => void = () => undefined;
    const proofLinks: ProofLinkSource = {
      fetchMine: () => new Promise((resolve) => (answer = resolve)),
    };
    const viewModel = setup({ proofLinks }).make();
    // The fetch is still open at this point. If `load` waited for it, this line would never finish
    // and the test would time out.
    await viewModel.load();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.proofLinks).toBeNull();
    answer(success(summary));
    // Nothing hands the test a promise for the late answer, so it polls until the value has
    // arrived.
    await vi.waitFor(() => expect(viewModel.proofLinks).toEqual(summary));
  });

  // Three ways to end up without a count: no source at all, a failure returned as a result, and a
  // rejected promise. They must look the same to the page.
  it.each<[string, ProofLinkSource | null]>([
    ['no server in demo builds', null],
    ['a failed read', { fetchMine: () => Promise.resolve(failure(new NetworkException('Network error'))) }],
    ['a repository that throws', { fetchMine: () => Promise.reject(new Error('boom')) }],
  ])('shows nothing after %s, and the rest of the page loads', async (_, proofLinks) => {
    const viewModel = setup({ proofLinks }).make();
    await viewModel.load();
    // A zero timeout runs after the promise callbacks already queued, so the failed fetch has been
    // dealt with. Without the wait, null might only be the initial value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.proofLinks).toBeNull();
  });
});
