import { render, screen } from '@testing-library/react';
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
import { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { AppRouterController } from '../../src/core/routing/app-router-controller';
import { AuthRepository } from '../../src/domain/repositories/auth-repository';
import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { appLocalizationsAr } from '../../src/l10n/app-localizations-ar';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { L10nProvider } from '../../src/ui/core/l10n-context';
import { AuthScreen } from '../../src/ui/features/auth/auth-screen';
import { FakeAuthRepository } from '../fakes/fake-auth-repository';

function SharePage() {
  return <p>share page ({useNavigationType()})</p>;
}

function renderAuth({
  allowGuestAuth = true,
  l10n = en,
  languageCode = 'en',
}: { allowGuestAuth?: boolean; l10n?: AppLocalizations; languageCode?: string } = {}) {
  const repository = new FakeAuthRepository();
  sl.registerSingleton(AuthRepository, repository);
  sl.registerSingleton(
    AppRouterController,
    new AppRouterController(repository, new OnboardingRepository(new InMemoryKeyValueStore())),
  );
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
  return { repository, user: userEvent.setup() };
}

const emailField = () => screen.getByLabelText<HTMLInputElement>(en.emailLabel);
const passwordField = () => screen.getByLabelText<HTMLInputElement>(en.passwordLabel);
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

beforeEach(() => {
  sl.reset();
});

describe('AuthScreen', () => {
  it('without guest sign-in has no guest button, and the terms line follows the Google button', () => {
    renderAuth({ allowGuestAuth: false });

    expect(screen.queryByRole('button', { name: en.continueAsGuest })).toBeNull();
    expect(button(en.continueWithGoogle).nextElementSibling).toBe(screen.getByText(en.signInTerms));
  });

  it('while an attempt runs, the three sign-in buttons are disabled and the fields stay editable', async () => {
    const { repository, user } = renderAuth();
    const pending = repository.holdNext();

    await user.click(button(en.continueAsGuest));

    expect(button(en.signInWithEmail).disabled).toBe(true);
    expect(button(en.signingIn).disabled).toBe(true);
    expect(button(en.continueAsGuest).disabled).toBe(true);
    await user.type(emailField(), 'a@b.co');
    await user.type(passwordField(), 'secret1');
    expect(emailField().value).toBe('a@b.co');
    expect(passwordField().value).toBe('secret1');

    pending.resolve(failure(new AuthException('Sign-in cancelled')));

    await screen.findByText(en.authCancelled);
    expect(button(en.continueAsGuest).disabled).toBe(false);
    expect(button(en.continueWithGoogle).disabled).toBe(false);
    expect(repository.calls.map((call) => call.method)).toEqual(['signInAsGuest']);
  });

  it('switching mode changes headline, subtitle, primary label and password autofill together, and clears the error', async () => {
    const { user } = renderAuth();
    await user.click(button(en.signInWithEmail));
    expect(screen.getByRole('alert').textContent).toBe(en.errorEmailRequired);
    expect(screen.queryByRole('heading', { name: en.authWelcomeSignInTitle })).not.toBeNull();
    expect(screen.queryByText(en.authWelcomeSignInSubtitle)).not.toBeNull();
    expect(passwordField().getAttribute('autocomplete')).toBe('current-password');

    await user.click(screen.getByRole('radio', { name: en.registerTitle }));

    expect(screen.queryByRole('heading', { name: en.authWelcomeRegisterTitle })).not.toBeNull();
    expect(screen.queryByText(en.authWelcomeRegisterSubtitle)).not.toBeNull();
    expect(screen.queryByRole('button', { name: en.createAccount })).not.toBeNull();
    expect(screen.queryByRole('button', { name: en.signInWithEmail })).toBeNull();
    expect(passwordField().getAttribute('autocomplete')).toBe('new-password');
    expect(screen.queryByRole('alert')).toBeNull();

    // Pressing the selected segment again must not leave the selector empty.
    await user.click(screen.getByRole('radio', { name: en.registerTitle }));
    expect(screen.getByRole('radio', { name: en.registerTitle }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: en.signInTitle }).getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['an empty e-mail', '', 'secret1', 'email', en.errorEmailRequired],
    ['an e-mail without "@"', 'advocate.example.org', 'secret1', 'email', en.errorInvalidEmail],
    ['a short password', 'advocate@example.org', '12345', 'password', en.errorPasswordTooShort],
  ] as const)(
    'refuses %s at its field, without asking the repository',
    async (_, email, password, bad, text) => {
      const { repository, user } = renderAuth();
      if (email) await user.type(emailField(), email);
      await user.type(passwordField(), password);

      await user.click(button(en.signInWithEmail));

      const [invalid, valid] =
        bad === 'email' ? [emailField(), passwordField()] : [passwordField(), emailField()];
      expect(invalid.getAttribute('aria-invalid')).toBe('true');
      const described = document.getElementById(invalid.getAttribute('aria-describedby')!);
      expect(described?.textContent).toBe(text);
      expect(document.activeElement).toBe(invalid);
      expect(valid.hasAttribute('aria-invalid')).toBe(false);
      // The form's own error panel stays as well.
      expect(screen.getAllByText(text)).toHaveLength(2);
      expect(repository.calls).toEqual([]);

      // A fix and a new attempt takes the mark away.
      await user.clear(emailField());
      await user.type(emailField(), 'advocate@example.org');
      await user.clear(passwordField());
      await user.type(passwordField(), 'secret1');
      await user.click(button(en.signInWithEmail));
      await screen.findByText('share page (REPLACE)');
    },
  );

  it('the eye button shows and hides the password, and says which it will do', async () => {
    const { user } = renderAuth();
    expect(passwordField().getAttribute('type')).toBe('password');

    await user.click(button(en.showPassword));
    expect(passwordField().getAttribute('type')).toBe('text');

    await user.click(button(en.hidePassword));
    expect(passwordField().getAttribute('type')).toBe('password');
    expect(button(en.showPassword)).toBeTruthy();
  });

  it('Enter moves from e-mail to password, Enter there signs in, and /share replaces /auth', async () => {
    const { repository, user } = renderAuth();
    await user.click(emailField());
    await user.keyboard(' advocate@example.org {Enter}');
    expect(document.activeElement).toBe(passwordField());
    await user.keyboard('secret1{Enter}');

    await screen.findByText('share page (REPLACE)');
    expect(repository.calls).toEqual([
      { method: 'signInWithEmail', args: ['advocate@example.org', 'secret1'] },
    ]);
  });

  it('lays the form out right to left in Arabic', () => {
    renderAuth({ l10n: appLocalizationsAr, languageCode: 'ar' });

    const email = screen.getByLabelText(appLocalizationsAr.emailLabel);
    expect(email.parentElement?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    // The address itself is Latin text and reads left to right.
    expect(email.getAttribute('dir')).toBe('ltr');
    expect(screen.getByRole('radiogroup').getAttribute('dir')).toBe('rtl');
    expect(screen.queryByRole('heading', { name: appLocalizationsAr.authWelcomeSignInTitle })).not.toBeNull();
  });
});
