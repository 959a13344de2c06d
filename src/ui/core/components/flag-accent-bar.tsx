/** Four equal parts in layout order: black, white, green, red. A row follows the reading direction. */
export function FlagAccentBar() {
  return (
    <div className="flex h-1 w-full shrink-0" aria-hidden="true" data-flag-strip="">
      <span className="flex-1 bg-black" />
      <span className="flex-1 bg-white" />
      <span className="flex-1 bg-green" />
      <span className="flex-1 bg-red" />
    </div>
  );
}
