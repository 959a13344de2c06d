/*
 * Drives the profile screen through its real view models and device stores, held in memory, with
 * fakes for sign-in and push. One setup function seeds the stores, builds the view models over
 * them and renders the screen in an app with two other routes, so tests can follow what is shown,
 * what is stored and where the user ends up. Seeding comes before the view models are built, and
 * the stores are handed back so that a test can read what a click left behind. The cases cover
 * progress figures, name editing, notification switches, sign-out, and account verification and
 * deletion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../../src/core/errors/app-exception';
import { failure } from '../../src/core/errors/result';
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { PushOptIn, type PushErrorKey } from '../../src/core/push/push-opt-in';
import { ContentPageCache } from '../../src/data/local/content-page-cache';
import { ProfilePreferencesRepository } from '../../src/data/local/profile-preferences-repository';
import { TaskProgress } from '../../src/data/local/task-progress';
import { TaskProgressManager } from '../../src/data/local/task-progress-manager';
import { UserProgressProfileSource } from '../../src/data/local/user-progress-profile-source';
import { UserProgressRepository } from '../../src/data/local/user-progress-repository';
import { accountTextsEn as accountEn } from '../../src/l10n/account/account-texts-en';
import { profileTextsEn as profileEn } from '../../src/l10n/profile/profile-texts-en';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { DeviceLocalUserData } from '../../src/data/local/device-local-user-data';
import { AccountViewModel } from '../../src/ui/features/profile/account-view-model';
import { AccountViewModelProvider } from '../../src/ui/features/profile/account-view-model-provider';
import { ProfileScreen } from '../../src/ui/features/profile/profile-screen';
import { ProfileViewModel } from '../../src/ui/features/profile/profile-view-model';
import { ProfileViewModelProvider } from '../../src/ui/features/profile/profile-view-model-provider';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';
import { success } from '../../src/core/errors/result';
import type { ProofLinkSource } from '../../src/ui/features/profile/ports';
import { deferred, settle } from '../support/deferred';
import { renderWithApp } from './render-with-app';

/**
 * A seed for renderProfile. It saves under the same user id the page loads with; under another id
 * the page would show its default settings instead.
 */
const allSwitchesOff = (stores: Stores) =>
  stores.preferences.saveNotificationSettings(stores.userId, {
    notificationsEnabled: false,
    dailyReminder: false,
    learningReminder: false,
    newContentNotifications: false,
  });

/**
 * A push service whose answer is fixed when it is built: with no refusal every request succeeds,
 * with one every request fails for that reason. It ignores which way the switch was turned.
 */
class QuietPush extends PushOptIn {
  /**
   * Stays null until setOptIn runs, so a reason is there to show only after an attempt.
   */
  errorKey: PushErrorKey | null = null;
  constructor(private readonly _refusal: PushErrorKey | null = null) {
    super();
  }
  /**
   * Sets the reason before returning, so a caller that gets false can read errorKey right away.
   * For example, 'pushPermissionDenied' gives false with that key, and null gives true with no
   * key.
   */
  setOptIn(): Promise<boolean> {
    this.errorKey = this._refusal;
    return Promise.resolve(this._refusal === null);
  }
}

/**
 * What a seed function writes to and what a test reads back. These are the same instances the view
 * model uses, so a method replaced here is replaced for the page too.
 */
interface Stores {
  readonly progress: UserProgressRepository;
  readonly tasks: TaskProgressManager;
  readonly preferences: ProfilePreferencesRepository;
  /**
   * Read once during setup. It keeps the id from before a sign-out or deletion, which lets a test
   * look up that user's data afterwards.
   */
  readonly userId: string | null;
}

/** The profile over the real device stores, as a guest, at "/profile" beside two other pages. */
async function renderProfile({
  push = null,
  proofLinks = null,
  notificationsBlocked = false,
  seed,
  auth = guest(),
}: {
  push?: PushOptIn | null;
  proofLinks?: ProofLinkSource | null;
  notificationsBlocked?: boolean;
  seed?: (stores: Stores) => Promise<void>;
  auth?: FakeAuthRepository;
} = {}) {
  // A new store for each render, so nothing saved by one test shows up in another.
  const store = new InMemoryKeyValueStore();
  const stores: Stores = {
    progress: new UserProgressRepository(store),
    tasks: new TaskProgressManager(store),
    preferences: new ProfilePreferencesRepository(store),
    userId: auth.currentUserId,
  };
  // Must finish before the view model is built and the screen rendered, so that the first load
  // already finds the seeded data.
  await seed?.(stores);
  const viewModel = new ProfileViewModel({
    auth,
    progress: new UserProgressProfileSource(stores.progress, stores.tasks),
    pages: new ContentPageCache(store),
    preferences: stores.preferences,
    push,
    proofLinks,
    // Fixed to English because the tests compare against the English texts.
    languageCode: () => 'en',
    notificationsBlocked: () => notificationsBlocked,
  });
  // The same auth object goes to both view models and to the app, so a sign-out made through one
  // is seen by the others. The two plain pages give navigation somewhere to land.
  const app = await renderWithApp(
    [
      {
        path: '/profile',
        element: (
          <ProfileViewModelProvider viewModel={viewModel}>
            <AccountViewModelProvider viewModel={new AccountViewModel(auth, new DeviceLocalUserData(store))}>
              <ProfileScreen />
            </AccountViewModelProvider>
          </ProfileViewModelProvider>
        ),
      },
      { path: '/elsewhere', element: <main>elsewhere</main> },
      { path: '/auth', element: <main>sign in</main> },
    ],
    { path: '/profile', auth },
  );
  // Once this heading is there the screen has rendered its content, so callers can go on with
  // queries that do not wait.
  await screen.findByRole('heading', { name: en.profileNotificationsTitle });
  return { app, auth, stores, store };
}

function guest(): FakeAuthRepository {
  const auth = new FakeAuthRepository();
  auth.type = 'guest';
  return auth;
}

/** An e-mail account with the address `noor@example.org`, verified or not. */
class MailAccount extends FakeAuthRepository {
  /**
   * The fields are set after super(), since the base class sets up its own state first.
   */
  constructor(verified: boolean) {
    super();
    this.type = 'email';
    this.emailVerified = verified;
  }
  /**
   * Tied to the current type, so the address disappears if the account stops being an e-mail
   * account.
   */
  override get currentUserEmail(): string | null {
    return this.type === 'email' ? 'noor@example.org' : null;
  }
}

/**
 * Looks inside one labelled group. Several figures can show the same text, such as '1' for share,
 * reply and in-progress tasks, and a search of the whole screen would then throw for finding more
 * than one.
 */
const figure = (label: string) => within(screen.getByRole('group', { name: label }));
/**
 * Looks the switch up anew on each call and throws when it is missing, so checks for absence use
 * queryByRole instead.
 */
const toggle = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Clicks and then settles inside act, so that updates from promises started by the click are
 * applied before the next assertion. A bare click would often leave the old state on screen.
 */
const click = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await settle();
  });

// Runs after a failed test as well, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ProfileScreen', () => {
  it('shows what the progress log and the task progress hold', async () => {
    // Only Date is faked. Real timers keep running, and the waiting queries depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    await renderProfile({
      seed: async ({ progress, tasks, userId }) => {
        // The clock is moved before each record so that entries get different days. This one falls
        // on 4 March.
        vi.setSystemTime(new Date(2026, 2, 4, 18, 0));
        await progress.recordCompletedMission({
          type: 'share',
          stepsCompleted: 4,
          stepsTotal: 4,
          durationMs: 1000,
          userId,
        });
        await tasks.save(
          new TaskProgress({ contentId: 's1', version: 'v', completed: true }),
          'share',
          userId,
        );
        // The next calendar day, which makes the streak two days long. It is also the time
        // expected as the last activity.
        vi.setSystemTime(new Date(2026, 2, 5, 9, 20, 15));
        await progress.recordCompletedMission({
          type: 'reply',
          stepsCompleted: 5,
          stepsTotal: 5,
          durationMs: 2001,
          userId,
        });
        await tasks.save(
          new TaskProgress({ contentId: 'r1', version: 'v', completed: true }),
          'reply',
          userId,
        );
        // Watched but not completed: this counts as in progress and as a known reply task, without
        // adding to the completed ones.
        await tasks.save(new TaskProgress({ contentId: 'r2', version: 'v', watched: true }), 'reply', userId);
        // The page is viewed later than the last mission, so a screen that showed the current time
        // as last activity would fail.
        vi.setSystemTime(new Date(2026, 2, 5, 11, 0));
      },
    });
    expect(figure(en.profileCompletedShareTasks).getByText('1')).toBeDefined();
    expect(figure(en.profileCompletedReplyTasks).getByText('1')).toBeDefined();
    expect(figure(en.profileInProgressTasks).getByText('1')).toBeDefined();
    expect(figure(en.profileStreakDays).getByText('2 days')).toBeDefined();
    // \s accepts any white space before AM, because date formatting may put a narrow no-break
    // space there.
    expect(figure(en.profileLastActivity).getByText(/^Mar 5, 2026, 9:20\sAM$/u)).toBeDefined();
    // No page is cached: one share and two reply entries are all the tasks known.
    expect(figure(en.profileOverallProgress).getByText('67%')).toBeDefined();
    // One of one share task is complete, giving 100%. For replies it is one of two, giving 50%,
    // and overall two of three, 66.7%, rounded to 67%.
    expect(figure(en.profileShareCompletionRate).getByText('100%')).toBeDefined();
    expect(figure(en.profileReplyCompletionRate).getByText('50%')).toBeDefined();
    // The durations 1000 and 2001 ms average 1500.5 ms, which is shown rounded to 2 sec.
    expect(figure(en.profileAverageMissionTime).getByText('2 sec')).toBeDefined();
  });

  // No seed is given, so both the progress log and the task progress are empty. The progress
  // heading and its figures must be absent, not shown with zeros.
  it('offers a new user a first mission instead of figures that are all zero', async () => {
    const { app } = await renderProfile();
    expect(screen.getByRole('heading', { name: en.profileGuestName })).toBeDefined();
    expect(screen.getByText('AD')).toBeDefined();
    expect(screen.queryByRole('heading', { name: en.profileProgressTitle })).toBeNull();
    expect(screen.queryByRole('group', { name: en.profileStreakDays })).toBeNull();
    const start = screen.getByRole('link', { name: en.profileFirstStepAction });
    expect(start.getAttribute('href')).toBe('/share');
    expect(app).toBeDefined();
  });

  it('shows the figures once one step was taken, before any mission is complete', async () => {
    await renderProfile({
      // Saves task progress but records no mission. The final then drops whatever save resolves
      // to, because a seed has to return a promise of void.
      seed: ({ tasks, userId }) =>
        tasks
          .save(new TaskProgress({ contentId: 's1', version: 'v', watched: true }), 'share', userId)
          .then(() => undefined),
    });
    expect(screen.queryByRole('link', { name: en.profileFirstStepAction })).toBeNull();
    expect(figure(en.profileInProgressTasks).getByText('1')).toBeDefined();
    // Last activity follows recorded missions, so a task that was merely watched leaves it at the
    // text for none.
    expect(figure(en.profileLastActivity).getByText(en.profileLastActivityNone)).toBeDefined();
  });

  it('keeps the editor open with the reason at its field while the device refuses the name', async () => {
    const { stores } = await renderProfile();
    // Keeps the real method, bound to its object, so that it can be put back for the second
    // attempt.
    const save = stores.preferences.saveDisplayNameOverride.bind(stores.preferences);
    // The view model holds this same repository object, so its next save is rejected.
    stores.preferences.saveDisplayNameOverride = () => Promise.reject(new Error('quota exceeded'));
    await click(screen.getByRole('button', { name: en.profileEditButton }));
    const field = screen.getByRole('textbox', { name: en.profileDisplayNameLabel });
    await act(() => fireEvent.change(field, { target: { value: 'Noor' } }));
    await click(screen.getByRole('button', { name: en.profileSave }));

    expect(screen.getByRole('dialog', { name: en.profileEditTitle })).toBeDefined();
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // aria-describedby can list several ids separated by spaces, and the first is expected to be
    // the error text. If the attribute is missing, the lookup gives undefined and the comparison
    // fails.
    expect(
      document.getElementById(field.getAttribute('aria-describedby')?.split(' ')[0] ?? '')?.textContent,
    ).toBe(en.errorUnexpected);
    // The page behind the dialog shows the name a reload would show, not the refused one.
    expect(screen.getByRole('heading', { name: en.profileGuestName, hidden: true })).toBeDefined();

    // With the real method back, the same open dialog is saved again without retyping. This shows
    // that the refused attempt kept the typed name.
    stores.preferences.saveDisplayNameOverride = save;
    await click(screen.getByRole('button', { name: en.profileSave }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Noor' })).toBeDefined();
    expect(await stores.preferences.loadDisplayNameOverride(stores.userId)).toBe('Noor');
  });

  it('stores a switch as it is changed, and offers the main switch only with a push service', async () => {
    const { stores } = await renderProfile();
    expect(screen.queryByRole('switch', { name: en.profileNotificationsEnabled })).toBeNull();
    await click(toggle(en.profileDailyReminder));
    expect(toggle(en.profileDailyReminder).getAttribute('aria-checked')).toBe('true');
    // Read from the store rather than the screen: the change was saved by the click itself, with
    // no separate save step.
    expect((await stores.preferences.loadNotificationSettings(stores.userId)).dailyReminder).toBe(true);
  });

  it('locks the other switches, showing their values, while notifications are off', async () => {
    // The push service accepts every request, so the first click really turns notifications off.
    await renderProfile({ push: new QuietPush() });
    await click(toggle(en.profileNotificationsEnabled));
    const others = [en.profileDailyReminder, en.profileLearningReminder, en.profileNewContentNotifications];
    expect(others.map((label) => (toggle(label) as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    // Nothing was seeded, so these are the default settings. Locking must leave them as they are,
    // not show all three as off.
    expect(others.map((label) => toggle(label).getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'true',
    ]);
  });

  // Everything is stored as off and there is no push service, so the main switch is not shown.
  // Locking the others here would leave the user no way to turn anything on.
  it('never locks the other switches where there is no main switch to turn them back on', async () => {
    await renderProfile({
      seed: allSwitchesOff,
    });
    expect((toggle(en.profileDailyReminder) as HTMLButtonElement).disabled).toBe(false);
  });

  // The main switch starts off and the click tries to turn it on. The service answers false, so
  // the switch has to return to off and the alert has to show the text for the service's errorKey.
  it('puts the main switch back, saying why, when the device refuses the alert pushes', async () => {
    await renderProfile({
      push: new QuietPush('pushPermissionDenied'),
      seed: allSwitchesOff,
    });
    await click(toggle(en.profileNotificationsEnabled));
    expect(toggle(en.profileNotificationsEnabled).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('alert').textContent).toBe(en.pushPermissionDenied);
  });

  it.each<[string, boolean, string]>([
    ['lands on the sign-in page after a confirmed sign-out', false, '/auth'],
    ['does not move a person who left the page while the sign-out finished', true, '/elsewhere'],
  ])('%s', async (_, leave, path) => {
    const { app, auth } = await renderProfile({ auth: new MailAccount(true) });
    // Holds the auth refresh open, so the test can choose what happens between the sign-out and
    // the end of its follow-up work.
    const refreshed = deferred<void>();
    // The sign-out flow waits on this promise before it moves to the sign-in page.
    vi.spyOn(app.controller, 'refreshAuth').mockReturnValue(refreshed.promise);
    await click(screen.getByRole('button', { name: en.profileLogout }));
    await click(
      within(await screen.findByRole('alertdialog', { name: en.signOutConfirmTitle })).getByRole('button', {
        name: en.signOutConfirm,
      }),
    );
    // The sign-out must have been made before the test leaves the page; leaving earlier would
    // check a different case.
    await vi.waitFor(() => expect(auth.signOutCalls).toBe(1));
    expect(auth.signOutCalls).toBe(1);
    if (leave) await app.navigate('/elsewhere');
    // Releases the refresh and lets what follows it run. A redirect that ignores where the user
    // now is would show up here, moving /elsewhere to /auth.
    await act(async () => {
      refreshed.resolve();
      await settle();
    });
    expect(app.location.pathname).toBe(path);
  });

  it.each<[string, number, number, string | null]>([
    ['three of five posts still up', 3, 5, '3 of 5'],
    ['every post gone', 0, 2, '0 of 2'],
    ['nothing checked yet', 0, 0, null],
  ])('shows the server count of posts still up: %s', async (_, up, total, shown) => {
    // The gone count is the rest of the total: with 3 of 5 up it is 2, with 0 of 2 up it is 2, and
    // with nothing checked it is 0.
    const summary = { up, gone: total - up, unknown: 0, total, checkedAt: new Date(0) };
    await renderProfile({ proofLinks: { fetchMine: () => Promise.resolve(success(summary)) } });
    if (shown === null) {
      // Gives the fetched summary time to arrive. Checked sooner, the group would be missing
      // merely because nothing had loaded yet.
      await settle();
      expect(screen.queryByRole('group', { name: en.profileProofLinksTitle })).toBeNull();
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(figure(en.profileProofLinksTitle).getByText(shown)).toBeTruthy();
    }
  });

  // The second value is how many times the refusal text appears. queryAllByText returns an empty
  // array when there is none, so one assertion serves both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'says notifications are refused, and how to allow them, when the browser refuses them: %s',
    async (blocked, notes) => {
      await renderProfile({ notificationsBlocked: blocked });
      expect(screen.queryAllByText(en.pushPermissionDenied)).toHaveLength(notes);
    },
  );

  it('keeps the user signed in when the sign-out is cancelled', async () => {
    const { app, auth } = await renderProfile({ auth: new MailAccount(true) });
    await click(screen.getByRole('button', { name: en.profileLogout }));
    await click(await screen.findByRole('button', { name: en.signOutCancel }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancelling must have no effect at all: no sign-out call was made and the page has not
    // changed.
    expect([auth.signOutCalls, app.location.pathname]).toEqual([0, '/profile']);
  });

  // The default setup signs in as a guest, whose confirmation carries its own body text.
  it('tells a guest that the progress stays with the guest before signing out', async () => {
    const { app, auth } = await renderProfile();
    await click(screen.getByRole('button', { name: en.profileLogout }));
    const warning = await screen.findByRole('alertdialog', { name: en.signOutConfirmTitle });
    expect(warning.textContent).toContain(accountEn.guestSignOutBody);
    await click(within(warning).getByRole('button', { name: en.signOutConfirm }));
    // The redirect comes some time after the sign-out call, so both are polled together until they
    // match.
    await vi.waitFor(() => expect([auth.signOutCalls, app.location.pathname]).toEqual([1, '/auth']));
  });
});

describe('ProfileScreen: the account', () => {
  it('asks an unverified e-mail account to verify its address, and sends the link again', async () => {
    const auth = new MailAccount(false);
    await renderProfile({ auth });
    expect(screen.getByRole('heading', { name: profileEn.profileVerifyEmailTitle })).toBeTruthy();
    await click(screen.getByRole('button', { name: profileEn.profileVerifyEmailResend }));
    // The total is one after the click, so showing the notice did not send a mail by itself.
    expect(auth.verificationMails).toBe(1);
    expect(screen.getByRole('status').textContent).toBe(profileEn.profileVerifyEmailSent);
  });

  // Rows hold functions rather than accounts, so each account is created when its test runs.
  it.each<[string, () => FakeAuthRepository]>([
    ['a verified e-mail account', () => new MailAccount(true)],
    ['a guest', guest],
  ])('asks nothing of %s', async (_, auth) => {
    await renderProfile({ auth: auth() });
    expect(screen.queryByRole('heading', { name: profileEn.profileVerifyEmailTitle })).toBeNull();
  });

  it('deletes the account after the confirmation that says what goes, clears the device and lands on sign-in', async () => {
    const { auth, app, store, stores } = await renderProfile({
      // Gives the deletion something to remove. Without a stored name, the later check for null
      // would pass even if nothing had been cleared.
      seed: (s) => s.preferences.saveDisplayNameOverride(s.userId, 'Noor'),
    });
    await click(screen.getByRole('button', { name: profileEn.profileDeleteAccount }));
    const dialog = await screen.findByRole('alertdialog', { name: profileEn.profileDeleteTitle });
    expect(dialog.textContent).toContain(profileEn.profileDeleteWhatGoes);
    expect(dialog.textContent).toContain(profileEn.profileDeleteWhatStays);
    // Opening the dialog must not delete anything; that waits for the confirm button.
    expect(auth.deleteCalls).toBe(0);

    await click(within(dialog).getByRole('button', { name: profileEn.profileDeleteConfirm }));
    expect(auth.deleteCalls).toBe(1);
    // Uses the id taken at setup, so it looks under the deleted user's key even though the user is
    // now signed out.
    expect(await stores.preferences.loadDisplayNameOverride(stores.userId)).toBeNull();
    // Checks the raw keys too, which catches leftovers from stores this test does not read through
    // a repository.
    expect([...store.entries.keys()].filter((key) => key.endsWith('user-1'))).toEqual([]);
    expect(app.location.pathname).toBe('/auth');
  });

  it('asks for the password when the sign-in is old, then deletes', async () => {
    const auth = new MailAccount(true);
    // Queues one refusal, so the first confirmation fails because the sign-in is too old.
    auth.deleteResults = [failure<void>(new AuthException('requires_recent_login'))];
    const { app } = await renderProfile({ auth });
    await click(screen.getByRole('button', { name: profileEn.profileDeleteAccount }));
    const dialog = await screen.findByRole('alertdialog', { name: profileEn.profileDeleteTitle });
    await click(within(dialog).getByRole('button', { name: profileEn.profileDeleteConfirm }));
    // After the refusal the user stays on the profile, and the same dialog now gives the reason
    // and asks for a password.
    expect(app.location.pathname).toBe('/profile');
    expect(dialog.textContent).toContain(en.authReauthRequired);

    const password = within(dialog).getByLabelText(profileEn.profileDeletePasswordLabel);
    fireEvent.change(password, { target: { value: 'secret-123' } });
    await click(within(dialog).getByRole('button', { name: profileEn.profileDeleteConfirm }));
    // The typed password was used exactly once to sign in again, and the second confirmation then
    // carried the deletion through to the sign-in page.
    expect(auth.reauthentications).toEqual(['secret-123']);
    expect(app.location.pathname).toBe('/auth');
  });

  it('keeps the account when the deletion is cancelled', async () => {
    const { auth } = await renderProfile();
    await click(screen.getByRole('button', { name: profileEn.profileDeleteAccount }));
    const dialog = await screen.findByRole('alertdialog', { name: profileEn.profileDeleteTitle });
    await click(within(dialog).getByRole('button', { name: en.signOutCancel }));
    // The dialog had been opened, so a count of zero shows that neither opening nor cancelling it
    // starts a deletion.
    expect(auth.deleteCalls).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
