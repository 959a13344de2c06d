/*
 * Holds an item's extra wordings while they are edited and draws their fields. The state lives in
 * `useWordings`; its `editor` part feeds `WordingsEditor`, which keeps no copy of the texts: a
 * keystroke, addition or removal sends a whole new list up, and the problems are worked out again
 * on the render that follows. A save takes its values from `toStore`, which passes the list
 * through `wordingsToStore` first.
 */
import { Plus, Trash2 } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { MAX_MESSAGE_VARIANTS } from '../../../core/content/message-variants';
import { wordingProblems, wordingsToStore } from '../../../domain/console/wording-checks';
import { IconButton, SecondaryButton } from './console-buttons';
import { FIELD_CLASS } from './console-fields';
import { useConsoleL10n } from './console-l10n-context';

/**
 * An editor's wordings state from the stored item: `editor` goes to `WordingsEditor`, `toStore`
 * gives what a save stores.
 */
export function useWordings(stored: readonly string[] | undefined, storedAllow: boolean | undefined) {
  // The stored values only seed the state: a later change of `stored` is not picked up while the
  // editor stays mounted, so showing another item needs a fresh mount.
  const [variants, setVariants] = useState<readonly string[]>(stored ?? []);
  const [allowOther, setAllowOther] = useState(storedAllow ?? false);
  return {
    editor: { variants, allowOther, onVariants: setVariants, onAllowOther: setAllowOther },
    // Closes over the state of its own render, so a save must call the latest render's `toStore`
    // to include the last keystroke.
    toStore: () => ({ variants: wordingsToStore(variants), allowOtherWording: allowOther }),
  };
}

/**
 * The extra wordings of a caption or a reply, below the main text (which is wording 1), and whether
 * advocates may switch between them. Mounted by the post and reply task editors.
 */
export function WordingsEditor({
  main,
  variants,
  allowOther,
  maxLength,
  dir,
  onVariants,
  onAllowOther,
}: {
  main: string;
  variants: readonly string[];
  allowOther: boolean;
  maxLength: number;
  dir?: 'rtl' | 'ltr' | 'auto';
  onVariants: (variants: readonly string[]) => void;
  onAllowOther: (allow: boolean) => void;
}) {
  const l10n = useConsoleL10n();
  const id = useId();
  // Matched to the fields by index and only shown here: nothing in this component holds back a
  // save.
  const problems = wordingProblems(main, variants, maxLength);
  const list = useRef<HTMLDivElement>(null);
  // A ref, not state: it has to last from the click to the effect that runs once the longer list
  // arrives, without causing a render itself.
  const added = useRef(false);
  // A wording just added gets the keyboard, so it can be typed at once.
  useEffect(() => {
    // The effect also runs on mount and after a removal; the flag keeps those from moving the
    // focus.
    if (!added.current) return;
    added.current = false;
    // The `>` matters: the textarea must stay a direct child of its wording's box, or the new
    // field is not found.
    list.current?.querySelector<HTMLTextAreaElement>('div:last-child > textarea')?.focus();
  }, [variants.length]);
  const change = (index: number, text: string) =>
    onVariants(variants.map((v, i) => (i === index ? text : v)));
  const remove = (index: number) => onVariants(variants.filter((_, i) => i !== index));
  return (
    <fieldset aria-describedby={`${id}-hint`} className="space-y-3 rounded-lg border border-neutral-300 p-4">
      <legend className="px-1 text-sm font-medium">{l10n.wordingsTitle}</legend>
      <p id={`${id}-hint`} className="text-xs text-neutral-700">
        {l10n.wordingsHint}
      </p>
      <div ref={list} className="space-y-3">
        {variants.map((variant, index) => {
          // The main text is wording 1.
          const number = index + 2;
          const problem = problems[index];
          const fieldId = `${id}-${String(index)}`;
          // Wordings have no id, so the position is the key. That works because each textarea
          // takes its text from `variants`: after the first of three is removed, the first box
          // shows what was the second.
          return (
            <div key={index}>
              <div className="flex items-center justify-between gap-2">
                <label htmlFor={fieldId} className="text-sm font-medium">
                  {l10n.wordingLabel(number)}
                </label>
                <IconButton aria-label={l10n.removeWording(number)} onClick={() => remove(index)}>
                  <Trash2 aria-hidden="true" className="size-4" />
                </IconButton>
              </div>
              <textarea
                id={fieldId}
                rows={3}
                dir={dir ?? 'auto'}
                className={FIELD_CLASS}
                value={variant}
                aria-invalid={problem !== null && problem !== undefined}
                aria-describedby={problem ? `${fieldId}-error` : undefined}
                onChange={(event) => change(index, event.target.value)}
              />
              {problem && (
                <p id={`${fieldId}-error`} className="mt-1 text-sm text-[#9b0d1d]">
                  {problem === 'too_long'
                    ? l10n.wordingTooLong(number, maxLength)
                    : l10n.wordingDuplicate(number)}
                </p>
              )}
            </div>
          );
        })}
      </div>
      <SecondaryButton
        disabled={variants.length >= MAX_MESSAGE_VARIANTS}
        onClick={() => {
          // Set before the parent is told, so the flag is up when the length grows, say from 1 to
          // 2, and the effect runs.
          added.current = true;
          onVariants([...variants, '']);
        }}
      >
        <Plus aria-hidden="true" className="size-4" />
        {l10n.addWording}
      </SecondaryButton>
      <label className="flex items-start gap-3">
        <input
          type="checkbox"
          role="switch"
          className="mt-0.5 size-5 accent-green"
          checked={allowOther}
          aria-describedby={`${id}-allow`}
          onChange={(event) => onAllowOther(event.target.checked)}
        />
        <span>
          <span className="text-sm font-medium">{l10n.allowOtherWording}</span>
          <span id={`${id}-allow`} className="block text-xs text-neutral-700">
            {l10n.allowOtherWordingHint}
          </span>
        </span>
      </label>
    </fieldset>
  );
}
