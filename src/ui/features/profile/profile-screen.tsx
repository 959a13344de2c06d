/*
 * Puts the whole profile page together from two view models, one for the profile's figures and
 * settings and one for the account. On mount it starts the profile load and follows the account;
 * until the figures are in, a spinner takes the place of the sections. Handlers pass each change
 * straight to a view model, and the page itself keeps only whether the name editor is open and
 * which button opened it. PullToRefresh wraps the sections and turns a downward drag into a reload
 * of both models.
 */
import { LogOut } from 'lucide-react';
import { Suspense, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocales } from '../../../core/locale/app-locales';
import { accountTypeLabel } from '../../core/account-type-label';
import { LegalLinks } from '../../core/components/legal-links';
import { ProgressCircle } from '../../core/components/progress-circle';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { useConfirmedSignOut } from '../../core/use-confirmed-sign-out';
import { useAccountViewModel } from './account-view-model-provider';
import { DeleteAccountButton } from './components/delete-account-button';
import { EditProfileDialog } from './components/edit-profile-dialog';
import { ProfileFirstStepSection } from './components/profile-first-step-section';
import { EmailVerificationCard } from './components/email-verification-card';
import { GuestKeepProgressCard } from './components/guest-keep-progress-card';
import { ProfileGuideSection } from './components/profile-guide-section';
import { ProfileHeaderSection } from './components/profile-header-section';
import { ProfileNotificationsSection } from './components/profile-notifications-section';
import { ProfilePerformanceSection } from './components/profile-performance-section';
import { ProfileProgressSection } from './components/profile-progress-section';
import { useProfileViewModel } from './profile-view-model-provider';
import { PAGE_COLUMN } from '../../core/page-width';

/** The profile page ("/profile", from the account menu), over the view model its page provides. */
export function ProfileScreen() {
  const viewModel = useProfileViewModel();
  const account = useAccountViewModel();
  // Loads once for each view model instance, and again if the provider hands over another one.
  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);
  // What follow returns is passed on to React as the effect's cleanup, run when the account model
  // changes or the page unmounts. Adding braces without a return would lose it.
  useEffect(() => account.follow(), [account]);
  const l10n = useL10n();
  const code = useLanguageCode();
  const signOut = useConfirmedSignOut();
  // Only the dialog's onClose turns this off. Saving merely reports back whether the update ended
  // as 'done', so the dialog can tell a refused name from a stored one.
  const [editing, setEditing] = useState(false);
  // The button that opened the name editor, focused again when the editor closes.
  const editOpener = useRef<HTMLElement | null>(null);
  // Null means the type is not known: the header then gets no account label, and the guest card is
  // left out.
  const type = viewModel.accountType;
  // The figures arrive in one notification; the page they fill is drawn in slices that yield, so a
  // slow phone is not held while it is built (the spinner stays until it is).
  const isLoading = useDeferredValue(viewModel.isLoading);

  // The editor and the sign-out dialog sit outside the loading branch, so a switch to the spinner
  // does not unmount them. Each Suspense boundary has an empty fallback of its own: a card still
  // waiting for its texts leaves a gap and does not blank the rest of the page.
  return (
    <div dir={AppLocales.textDirectionFor(code)} className="flex h-full flex-col">
      {isLoading ? (
        <div className="flex flex-1 items-center justify-center text-green">
          <ProgressCircle size={36} stroke={3} label={l10n.profileProgressTitle} />
        </div>
      ) : (
        <PullToRefresh
          onRefresh={() => Promise.all([viewModel.load(), account.load()]).then(() => undefined)}
        >
          <div className={`${PAGE_COLUMN} flex flex-col gap-3 px-4 pt-2 pb-8`}>
            <ProfileHeaderSection
              displayName={viewModel.displayName}
              languageLabel={viewModel.currentLanguageLabel}
              accountLabel={type === null ? null : accountTypeLabel(l10n, type)}
              onEdit={(opener) => {
                // Kept before the dialog opens, as focus moves away from the button then.
                editOpener.current = opener;
                // An older refusal belongs to the last editing, not to this one.
                viewModel.clearActionError();
                setEditing(true);
              }}
            />
            {type === 'guest' && (
              <Suspense fallback={null}>
                <GuestKeepProgressCard />
              </Suspense>
            )}
            {account.needsVerification && (
              <Suspense fallback={null}>
                <EmailVerificationCard
                  notice={account.verificationNotice}
                  error={account.actionError}
                  busy={account.isBusy}
                  onResend={() => void account.resendVerification()}
                  onCheck={() => void account.checkVerification()}
                />
              </Suspense>
            )}
            {viewModel.isFirstTime ? (
              <ProfileFirstStepSection />
            ) : (
              <>
                <ProfileProgressSection snapshot={viewModel.snapshot} />
                <ProfilePerformanceSection snapshot={viewModel.snapshot} proofLinks={viewModel.proofLinks} />
              </>
            )}
            <Suspense fallback={null}>
              <ProfileGuideSection />
            </Suspense>
            <ProfileNotificationsSection
              settings={viewModel.notificationSettings}
              pushError={viewModel.pushErrorKey}
              notificationsBlocked={viewModel.notificationsBlocked}
              showMainSwitch={viewModel.hasPushSwitch}
              onNotificationsEnabled={(value) => void viewModel.setNotificationsEnabled(value)}
              onDailyReminder={(value) => void viewModel.setDailyReminder(value)}
              reminderTime={viewModel.reminderTime}
              onReminderTime={(time) => void viewModel.setReminderTime(time)}
              onLearningReminder={(value) => void viewModel.setLearningReminder(value)}
              onNewContentNotifications={(value) => void viewModel.setNewContentNotifications(value)}
            />
            <button
              type="button"
              onClick={signOut.ask}
              className="label-large mt-5 flex min-h-12 w-full items-center justify-center gap-2 rounded-[14px] border-[1.5px] border-red/50 bg-white text-red"
            >
              <LogOut size={20} aria-hidden="true" className="rtl:-scale-x-100" />
              {l10n.profileLogout}
            </button>
            <Suspense fallback={null}>
              <DeleteAccountButton />
            </Suspense>
            <LegalLinks />
          </div>
        </PullToRefresh>
      )}
      <EditProfileDialog
        open={editing}
        initialName={viewModel.displayName}
        error={viewModel.actionError}
        onClose={() => setEditing(false)}
        onSave={async (name) => (await viewModel.updateDisplayName(name)).kind === 'done'}
        returnFocus={() => {
          // The header is unmounted while the spinner shows, and the button drawn afterwards is a
          // new element. An opener no longer in the document cannot take focus, so it is skipped.
          if (editOpener.current?.isConnected === true) editOpener.current.focus();
        }}
      />
      {signOut.dialog}
    </div>
  );
}

/**
 * How far the finger must travel, in CSS pixels, for a release to reload. The content moves half
 * as far, so it has shifted by 36 at this point.
 */
const PULL_THRESHOLD_PX = 72;

/** A scrolling area that reloads when pulled down from its top, as phones' lists do. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  // The finger's height where a pull began, or null while the gesture is not a pull. A ref is
  // enough, since nothing drawn depends on it.
  const start = useRef<number | null>(null);
  // Kept as state, unlike the start, because the content's shift is drawn from it.
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={area}
      className="min-h-0 flex-1 overflow-y-auto overscroll-contain"
      onTouchStart={(event) => {
        // Only a touch that begins at the very top can become a pull; one that starts lower and
        // scrolls up to the top stays a scroll. The test is <= 0 because elastic scrolling can
        // report a negative scrollTop.
        start.current = (area.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        // With no touch to read, the start itself is used, which makes the pull 0.
        const y = event.touches[0]?.clientY ?? start.current;
        // Held between 0 and 108. From a start at 100, a finger at 190 gives 90 and shifts the
        // content by 45, one at 300 gives 108, and one at 80 gives 0.
        setPull(Math.max(0, Math.min(PULL_THRESHOLD_PX * 1.5, y - start.current)));
      }}
      onTouchEnd={() => {
        // A pull of exactly 72 reloads and 71 does not. This must come before the start is cleared
        // below. The reload is not awaited, so the content springs back at once.
        if (start.current !== null && pull >= PULL_THRESHOLD_PX) void onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      <div style={{ transform: pull > 0 ? `translateY(${String(pull / 2)}px)` : undefined }}>{children}</div>
    </div>
  );
}
