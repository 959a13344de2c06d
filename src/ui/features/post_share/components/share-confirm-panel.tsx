/*
 * Draws the form for the link to the published post: a hint naming the platform, one address field
 * and the confirm button. It keeps no state of its own; each edit goes out through onChanged and
 * the field shows whatever proofUrl comes back. The link is not checked here, so judging it is
 * left to whoever handles onConfirm.
 */
import { Globe, Link } from 'lucide-react';
import { useId, type KeyboardEvent } from 'react';
import { PrimaryActionButton } from '../../../core/components/primary-action-button';
import { useL10n } from '../../../core/l10n-context';

export interface ShareConfirmPanelProps {
  /** The selected platform's name in the current language. */
  readonly platformLabel: string;
  /**
   * The field is controlled by this value, so an edit the parent does not take over does not stay
   * visible.
   */
  readonly proofUrl: string;
  /**
   * Reaches only the button, as its loading state; the field stays editable meanwhile.
   */
  readonly isBusy: boolean;
  /**
   * When false the panel is faded and the button gets null instead of onConfirm; the field itself
   * is not disabled.
   */
  readonly isEnabled: boolean;
  readonly onChanged: (value: string) => void;
  readonly onConfirm: () => void;
}

/** The last step: the link to the user's published post, and the button that sends it. */
export function ShareConfirmPanel({
  platformLabel,
  proofUrl,
  isBusy,
  isEnabled,
  onChanged,
  onConfirm,
}: ShareConfirmPanelProps) {
  const l10n = useL10n();
  const headingId = useId();
  const fieldId = useId();

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's "done" key closes it; it does not send the form.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      // Cancels the browser's default for Enter, which could submit a surrounding form. An Enter
      // that ends an input method's composition never gets here, so it still confirms the composed
      // text.
      event.preventDefault();
      // Taking focus off the field is what closes an on-screen keyboard.
      event.currentTarget.blur();
    }
  };

  return (
    <section
      aria-labelledby={headingId}
      className={`rounded-[16px] border border-black/10 bg-white p-4 transition-opacity ${isEnabled ? '' : 'opacity-55'}`}
    >
      <div className="flex items-center gap-2">
        <Link size={20} className="shrink-0 text-green" aria-hidden="true" />
        <h3 id={headingId} className="title-small">
          {l10n.shareStepConfirm}
        </h3>
      </div>
      <p className="body-small mt-2 text-black/70">{l10n.publishManuallyHint(platformLabel)}</p>
      <label htmlFor={fieldId} className="label-medium mt-3 block text-black/75">
        {l10n.proofUrlLabel}
      </label>
      <div className="mt-1 flex items-center gap-2 rounded-[12px] border border-black/20 bg-white px-3 focus-within:border-green">
        <Globe size={18} className="shrink-0 text-black/55" aria-hidden="true" />
        <input
          id={fieldId}
          type="url"
          inputMode="url"
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          dir="ltr"
          placeholder={l10n.proofUrlHint}
          value={proofUrl}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
          className="body-medium min-h-12 w-full min-w-0 bg-transparent text-start outline-none"
        />
      </div>
      <div className="mt-4">
        <PrimaryActionButton
          label={l10n.confirmShare}
          isLoading={isBusy}
          onPressed={isEnabled ? onConfirm : null}
        />
      </div>
    </section>
  );
}
