import { ChevronRight } from 'lucide-react';

/**
 * The control on a card that opens its item in the detail view. It carries the item's id, so the
 * focus can come back to it when the view closes, even after the card was drawn anew (an alert
 * moves to the read list when it is opened).
 */
export function DetailOpenButton({
  id,
  label,
  onOpen,
}: {
  id: string;
  label: string;
  onOpen: (id: string) => void;
}) {
  return (
    <button
      type="button"
      data-detail-open={id}
      onClick={() => onOpen(id)}
      className="label-medium inline-flex min-h-12 items-center gap-1 self-start rounded-full px-2 text-green hover:bg-green/10"
    >
      {label}
      <ChevronRight size={16} aria-hidden="true" className="rtl:-scale-x-100" />
    </button>
  );
}
