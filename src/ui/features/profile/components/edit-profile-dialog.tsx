import { Dialog } from 'radix-ui';
import { useId, useState } from 'react';
import { AppLocales } from '../../../../core/locale/app-locales';
import { FilledButton, TextButton } from '../../../core/components/buttons';
import { useL10n, useLanguageCode } from '../../../core/l10n-context';

/** The display-name editor; `onSave` gets the typed text when the save button closes it. */
export function EditProfileDialog({
  open,
  initialName,
  onClose,
  onSave,
}: {
  open: boolean;
  initialName: string;
  onClose: () => void;
  onSave: (name: string) => void;
}) {
  const l10n = useL10n();
  const code = useLanguageCode();
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          dir={AppLocales.textDirectionFor(code)}
          aria-describedby={undefined}
          className="fixed left-1/2 top-1/2 z-50 w-[calc(100%-48px)] max-w-[400px] -translate-x-1/2 -translate-y-1/2 rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <Dialog.Title className="headline-small">{l10n.profileEditTitle}</Dialog.Title>
          {/* Mounted with the dialog, so each opening starts from the current name. */}
          {open && <NameForm initialName={initialName} onClose={onClose} onSave={onSave} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function NameForm({
  initialName,
  onClose,
  onSave,
}: {
  initialName: string;
  onClose: () => void;
  onSave: (name: string) => void;
}) {
  const l10n = useL10n();
  const id = useId();
  const [name, setName] = useState(initialName);
  const save = () => {
    onClose();
    onSave(name);
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <label htmlFor={id} className="label-large mt-4 block text-black/75">
        {l10n.profileDisplayNameLabel}
      </label>
      <input
        id={id}
        dir="auto"
        value={name}
        maxLength={256}
        autoComplete="nickname"
        onChange={(event) => setName(event.target.value)}
        className="body-medium mt-1.5 w-full rounded-[12px] border border-black/12 px-3 py-2.5 outline-hidden focus:border-green"
      />
      <div className="mt-6 flex items-center justify-end gap-2">
        <TextButton onClick={onClose}>{l10n.signOutCancel}</TextButton>
        <FilledButton type="submit" className="w-auto">
          {l10n.profileSave}
        </FilledButton>
      </div>
    </form>
  );
}
