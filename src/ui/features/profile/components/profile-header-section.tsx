/*
 * Draws the top of the profile: initials in a circle, the name, an optional account label, the
 * current language and the edit button. It keeps no state, and hands the edit button's element to
 * the caller when pressed.
 */
import { Languages, Pencil } from 'lucide-react';
import { OutlinedButton } from '../../../core/components/buttons';
import { useL10n } from '../../../core/l10n-context';
import { initialsOf } from '../profile-formats';

export function ProfileHeaderSection({
  displayName,
  languageLabel,
  accountLabel,
  onEdit,
}: {
  displayName: string;
  languageLabel: string;
  accountLabel: string | null;
  /** Gets the button pressed, so focus can return to it. */
  onEdit: (opener: HTMLElement) => void;
}) {
  const l10n = useL10n();
  // Only an empty name is replaced; the initials below are taken from the same value, so circle
  // and heading agree.
  const shown = displayName === '' ? l10n.profileGuestName : displayName;
  // The name takes its direction from its own letters, whatever the page's language. The edit
  // handler passes currentTarget, which is the button even when the press lands on the icon inside
  // it.
  return (
    <section className="flex flex-col items-center gap-2 rounded-[16px] border border-black/8 bg-white p-5 text-center">
      <span
        aria-hidden="true"
        className="flex size-18 items-center justify-center rounded-full bg-green/12 text-[1.5rem] font-extrabold text-green"
      >
        {initialsOf(shown)}
      </span>
      <h2 dir="auto" className="title-large font-extrabold">
        {shown}
      </h2>
      {accountLabel !== null && <p className="body-small text-black/65">{accountLabel}</p>}
      <p className="label-medium flex items-center gap-1.5 rounded-full bg-black/4 px-3 py-1.5">
        <Languages size={16} aria-hidden="true" />
        <span>
          {l10n.profileCurrentLanguage}: {languageLabel}
        </span>
      </p>
      <OutlinedButton className="mt-1 w-auto" onClick={(event) => onEdit(event.currentTarget)}>
        <Pencil size={18} aria-hidden="true" />
        {l10n.profileEditButton}
      </OutlinedButton>
    </section>
  );
}
