/*
 * Renders the real sign-in screen over a fake repository and drives it by label, role and
 * keyboard. renderAuth fills the shared service locator, mounts the screen at /auth next to a
 * small /share page, and hands back the repository, whose list of calls shows what was asked of
 * it, together with a user that types and clicks. The tests then read the outcome from accessible
 * attributes, focus and localized texts. The locator is shared by the whole module, so it has to
 * be emptied before the next test registers its own services.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes, useNavigationType } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/core/config/app-config';
import { sl } from '../../src/core/di/service-locator';
import { AuthException } from '../../src/core/errors/app-exception';
import { failure } from '../../src/core/errors/result';
import { LocaleController } from '../../src/core/locale/locale-controller';
import { OnboardingRepository } from '../../src/core/onboarding/onboarding-repository';
import { InMemoryKeyValueStore, KeyValueStore } from '../../src/core/platform/key-value-store';
import { AppRouterController } from '../../src/core/routing/app-router-controller';
import { AuthRepository } from '../../src/domain/repositories/auth-repository';
import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { appLocalizationsAr } from '../../src/l10n/app-localizations-ar';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { L10nProvider } from '../../src/ui/core/l10n-context';
import { AuthScreen } from '../../src/ui/features/auth/auth-screen';
import { loadAccountTexts } from '../../src/l10n/account/account-texts';
import { accountTextsAr } from '../../src/l10n/account/account-texts-ar';
import { accountTextsEn as accountEn } from '../../src/l10n/account/account-texts-en';
import { SignInHistory } from '../../src/core/onboarding/sign-in-history';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';

/**
 * Prints how the router got here: a replacing navigation shows "share page (REPLACE)", a plain one
 * would show PUSH. Tests use this to prove that /auth does not stay beneath /share in the history.
 */
function SharePage() {
  return <p>share page ({useNavigationType()})</p>;
}

/**
 * Without arguments this gives an English screen with guest sign-in and an empty store, so a test
 * names just what differs. Services are registered before the render because the screen needs them
 * as soon as it mounts. The promise resolves once the level 1 heading is there, so callers can
 * query the form at once.
 */
async function renderAuth({
  allowGuestAuth = true,
  l10n = en,
  languageCode = 'en',
  store = new InMemoryKeyValueStore(),
}: {
  allowGuestAuth?: boolean;
  /**
   * Has to match languageCode: these texts are handed to the provider as they are, while the
   * account texts are loaded by code. Changing one without the other would mix two languages on
   * the screen.
   */
  l10n?: AppLocalizations;
  languageCode?: string;
  /**
   * Pass a store to prepare what the device remembers before the screen opens, such as an earlier
   * sign-in.
   */
  store?: InMemoryKeyValueStore;
} = {}) {
  const repository = new FakeAuthRepository();
  sl.registerSingleton(AuthRepository, repository);
  sl.registerSingleton(KeyValueStore, store);
  // Takes the same repository instance that is registered above, so the routing and the form share
  // one sign-in state. Its onboarding record lives in a store of its own, apart from the store
  // argument.
  sl.registerSingleton(
    AppRouterController,
    new AppRouterController(repository, new OnboardingRepository(new InMemoryKeyValueStore())),
  );
  // Configuration is read from text, as in a real environment, hence String(allowGuestAuth): true
  // becomes 'true'.
  sl.registerSingleton(
    AppConfig,
    AppConfig.fromEnvironment({
      USE_FIREBASE: 'false',
      NEWS_TICKER_SOURCE: '',
      ALLOW_GUEST_AUTH: String(allowGuestAuth),
      ALLOW_DEMO_FALLBACK: '',
      USE_GEMINI_BACKEND: '',
    }),
  );
  const localeController = new LocaleController(new InMemoryKeyValueStore(), undefined, languageCode);
  // StrictMode re-runs the screen's effects, as development builds do: the form must survive it.
  // The page waits for its texts and for whom it greets (`use`): rendered inside an awaited `act`,
  // since React retries a render suspended in a synchronous one only at the next `act`.
  await loadAccountTexts(languageCode);
  await act(async () => {
    render(
      <StrictMode>
        <L10nProvider value={{ l10n, languageCode, localeController }}>
          <MemoryRouter initialEntries={['/auth']}>
            <Routes>
              <Route path="/auth" element={<AuthScreen />} />
              <Route path="/share" element={<SharePage />} />
            </Routes>
          </MemoryRouter>
        </L10nProvider>
      </StrictMode>,
    );
    // A zero timer fires after the promise callbacks already queued, so suspended parts can
    // resolve and render before act returns.
    await new Promise((settled) => setTimeout(settled, 0));
  });
  await screen.findByRole('heading', { level: 1 });
  return { repository, user: userEvent.setup() };
}

/**
 * These lookups are functions because nothing is rendered when the module loads, and a fresh query
 * finds the element that is on screen now.
 */
const emailField = () => screen.getByLabelText<HTMLInputElement>(en.emailLabel);
const passwordField = () => screen.getByLabelText<HTMLInputElement>(en.passwordLabel);
/**
 * Throws when no button or more than one has the name. A test for an absent button therefore uses
 * queryByRole, which answers null.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

// Clears the registrations of the previous test, so that renderAuth can register the same keys
// again with new instances.
beforeEach(() => {
  sl.reset();
});

describe('AuthScreen', () => {
  it('without guest sign-in has no guest button, and the terms line follows the Google button', async () => {
    await renderAuth({ allowGuestAuth: false });

    expect(screen.queryByRole('button', { name: en.continueAsGuest })).toBeNull();
    // Checks the immediate sibling, so an element put between the Google button and the terms line
    // would fail here even if both were still shown.
    expect(button(en.continueWithGoogle).nextElementSibling).toBe(screen.getByText(accountEn.signInTerms));
  });

  it('while an attempt runs, the three sign-in buttons are disabled and the fields stay editable', async () => {
    const { repository, user } = await renderAuth();
    // Must come before the click: it holds the next repository call open, which keeps the attempt
    // running until pending is resolved below.
    const pending = repository.holdNext();

    await user.click(button(en.continueAsGuest));

    expect(button(en.signInWithEmail).disabled).toBe(true);
    // The e-mail and guest buttons keep their labels during the attempt. The third button,
    // Google's, is found under the signingIn label here and under its usual one after the attempt
    // has ended.
    expect(button(accountEn.signingIn).disabled).toBe(true);
    expect(button(en.continueAsGuest).disabled).toBe(true);
    await user.type(emailField(), 'a@b.co');
    await user.type(passwordField(), 'secret1');
    expect(emailField().value).toBe('a@b.co');
    expect(passwordField().value).toBe('secret1');

    // Ends the attempt with a failure. The screen is expected to show the localized authCancelled
    // text and to make the buttons usable again.
    pending.resolve(failure(new AuthException('Sign-in cancelled')));

    await screen.findByText(en.authCancelled);
    expect(button(en.continueAsGuest).disabled).toBe(false);
    expect(button(en.continueWithGoogle).disabled).toBe(false);
    // One entry proves that typing during the attempt started no second call, even with effects
    // run twice by StrictMode.
    expect(repository.calls.map((call) => call.method)).toEqual(['signInAsGuest']);
  });

  it('switching mode changes headline, subtitle, primary label and password autofill together, and clears the error', async () => {
    // Someone who signed in on this device before is greeted back.
    const store = new InMemoryKeyValueStore();
    // Written before the render and into the same store that the screen receives; recorded later,
    // the greeting would already have been chosen for a new visitor.
    await new SignInHistory(store).recordSignIn();
    const { user } = await renderAuth({ store });
    // Both fields are still empty, so this click raises the e-mail error that the change of mode
    // must clear again.
    await user.click(button(en.signInWithEmail));
    expect(screen.getByRole('alert').textContent).toBe(en.errorEmailRequired);
    expect(screen.queryByRole('heading', { name: accountEn.authWelcomeSignInTitle })).not.toBeNull();
    expect(screen.queryByText(accountEn.authWelcomeSignInSubtitle)).not.toBeNull();
    // The autocomplete value tells a password manager whether to fill in a saved password or to
    // offer a new one, so it has to follow the mode.
    expect(passwordField().getAttribute('autocomplete')).toBe('current-password');

    await user.click(screen.getByRole('radio', { name: en.registerTitle }));

    expect(screen.queryByRole('heading', { name: accountEn.authWelcomeRegisterTitle })).not.toBeNull();
    expect(screen.queryByText(accountEn.authWelcomeRegisterSubtitle)).not.toBeNull();
    expect(screen.queryByRole('button', { name: en.createAccount })).not.toBeNull();
    expect(screen.queryByRole('button', { name: en.signInWithEmail })).toBeNull();
    expect(passwordField().getAttribute('autocomplete')).toBe('new-password');
    expect(screen.queryByRole('alert')).toBeNull();

    // Pressing the selected segment again must not leave the selector empty.
    await user.click(screen.getByRole('radio', { name: en.registerTitle }));
    expect(screen.getByRole('radio', { name: en.registerTitle }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: en.signInTitle }).getAttribute('aria-checked')).toBe('false');
  });

  // Columns are the case name, the e-mail, the password, the field expected to be marked, and the
  // message. The other value in a row is acceptable, so one field alone can be at fault: '12345'
  // with five characters is refused, while 'secret1' with seven passes.
  it.each([
    ['an empty e-mail', '', 'secret1', 'email', en.errorEmailRequired],
    ['an e-mail without "@"', 'advocate.example.org', 'secret1', 'email', en.errorInvalidEmail],
    ['a short password', 'advocate@example.org', '12345', 'password', en.errorPasswordTooShort],
  ] as const)(
    'refuses %s at its field, without asking the repository',
    async (_, email, password, bad, text) => {
      const { repository, user } = await renderAuth();
      // An empty e-mail is left untyped, so the field stays as it was first rendered.
      if (email) await user.type(emailField(), email);
      await user.type(passwordField(), password);

      await user.click(button(en.signInWithEmail));

      // Orders the pair so that the faulty field comes first and one set of checks serves both
      // fields.
      const [invalid, valid] =
        bad === 'email' ? [emailField(), passwordField()] : [passwordField(), emailField()];
      expect(invalid.getAttribute('aria-invalid')).toBe('true');
      // Follows aria-describedby to the element it names, which proves that the message is tied to
      // the field and not merely visible nearby.
      const described = document.getElementById(invalid.getAttribute('aria-describedby')!);
      expect(described?.textContent).toBe(text);
      expect(document.activeElement).toBe(invalid);
      expect(valid.hasAttribute('aria-invalid')).toBe(false);
      // The form's own error panel stays as well.
      expect(screen.getAllByText(text)).toHaveLength(2);
      // The refusal happens in the form itself; a request sent despite the error would show up in
      // this list.
      expect(repository.calls).toEqual([]);

      // A fix and a new attempt takes the mark away.
      await user.clear(emailField());
      await user.type(emailField(), 'advocate@example.org');
      // Both fields are cleared first because typing adds to what is there: 'secret1' after
      // '12345' would become '12345secret1'.
      await user.clear(passwordField());
      await user.type(passwordField(), 'secret1');
      await user.click(button(en.signInWithEmail));
      await screen.findByText('share page (REPLACE)');
    },
  );

  // The button is named after what the next press does, so its name swaps together with the type
  // of the field, and the last check sees it back at the start.
  it('the eye button shows and hides the password, and says which it will do', async () => {
    const { user } = await renderAuth();
    expect(passwordField().getAttribute('type')).toBe('password');

    await user.click(button(accountEn.showPassword));
    expect(passwordField().getAttribute('type')).toBe('text');

    await user.click(button(accountEn.hidePassword));
    expect(passwordField().getAttribute('type')).toBe('password');
    expect(button(accountEn.showPassword)).toBeTruthy();
  });

  it('Enter moves from e-mail to password, Enter there signs in, and /share replaces /auth', async () => {
    const { repository, user } = await renderAuth();
    await user.click(emailField());
    await user.keyboard(' advocate@example.org {Enter}');
    expect(document.activeElement).toBe(passwordField());
    await user.keyboard('secret1{Enter}');

    await screen.findByText('share page (REPLACE)');
    expect(repository.calls).toEqual([
      { method: 'signInWithEmail', args: ['advocate@example.org', 'secret1'] },
    ]);
  });

  it('lays the form out right to left in Arabic', async () => {
    await renderAuth({ l10n: appLocalizationsAr, languageCode: 'ar' });

    const email = screen.getByLabelText(appLocalizationsAr.emailLabel);
    // The search starts at the parent because the input carries a dir of its own; closest on the
    // input itself would find that one instead of the form's.
    expect(email.parentElement?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    // The address itself is Latin text and reads left to right.
    expect(email.getAttribute('dir')).toBe('ltr');
    expect(screen.getByRole('radiogroup').getAttribute('dir')).toBe('rtl');
    // A first visit is not welcomed back.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(accountTextsAr.authWelcomeNewTitle);
  });
});
