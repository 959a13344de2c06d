/*
 * Runs the account deletion from the profile page: a button opens a lazily loaded dialog, and the
 * dialog's confirmation goes to the shared view model. Only the open flag lives here; the busy
 * flag, the error and the sign-in step come from the view model. An outcome other than `done`
 * leaves the dialog open for another attempt.
 */
import { Trash2 } from 'lucide-react';
import { lazy, Suspense, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { sl } from '../../../../core/di/service-locator';
import { AppRouterController } from '../../../../core/routing/app-router-controller';
import { AppRoutes } from '../../../../core/routing/app-routes';
import { ErrorPresenter } from '../../../core/error-presenter';
import { useProfileTexts } from '../use-profile-texts';
import { useMountedRef } from '../../../core/use-mounted';
import { useAccountViewModel } from '../account-view-model-provider';

/**
 * `lazy` expects a default export, so the module's named one is wrapped as such.
 */
const DeleteAccountDialog = lazy(() =>
  import('./delete-account-dialog').then((module) => ({ default: module.DeleteAccountDialog })),
);

/**
 * "Delete my account" under the log-out button, and its dialog. Once the account is gone the page
 * goes to the sign-in screen and says so.
 */
export function DeleteAccountButton() {
  const texts = useProfileTexts();
  const viewModel = useAccountViewModel();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);

  const confirm = async (password?: string) => {
    const outcome = await viewModel.deleteAccount(password);
    if (outcome.kind !== 'done') return;
    // Said even when the guards have already moved the signed-out person away from this page.
    ErrorPresenter.showSuccess(texts.profileDeleteDone);
    // The deletion can sign the person out and unmount this page during the await, so the
    // remaining steps run only while it is still shown.
    if (!mounted.current) return;
    setOpen(false);
    // Awaited so the refresh has finished before the sign-in route is entered; the refresh may
    // itself unmount the page, hence the second check.
    await sl.get(AppRouterController).refreshAuth();
    if (mounted.current) navigate(AppRoutes.auth);
  };

  return (
    <>
      <button
        ref={opener}
        type="button"
        onClick={() => {
          // Closing only flips the open flag, so an earlier attempt's error or sign-in step is
          // cleared here, before the dialog shows again.
          viewModel.resetDeletion();
          setOpen(true);
        }}
        className="label-large flex min-h-12 w-full items-center justify-center gap-2 rounded-[14px] text-red underline-offset-4 hover:underline"
      >
        <Trash2 size={20} aria-hidden="true" />
        {texts.profileDeleteAccount}
      </button>
      {open && (
        <Suspense fallback={null}>
          <DeleteAccountDialog
            open={open}
            reauthentication={viewModel.reauthentication}
            busy={viewModel.isBusy}
            error={viewModel.actionError}
            onConfirm={(password) => void confirm(password)}
            onClose={() => setOpen(false)}
            returnFocus={() => opener.current?.focus()}
          />
        </Suspense>
      )}
    </>
  );
}
