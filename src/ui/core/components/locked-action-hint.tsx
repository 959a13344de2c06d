/**
 * Under a disabled action: what unlocks it. The action names this text with `aria-describedby`, so
 * the reason is read with the control, not only seen beside it.
 */
export function LockedActionHint({ id, text }: { id: string; text: string | null }) {
  if (text === null) return null;
  return (
    <p id={id} className="body-small -mt-2 text-black/70">
      {text}
    </p>
  );
}
