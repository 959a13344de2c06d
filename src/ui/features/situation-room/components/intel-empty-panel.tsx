/*
 * Fills the place of a list with nothing to show: a decorative icon, hidden from screen readers,
 * above the message.
 */
import type { LucideIcon } from 'lucide-react';

export function IntelEmptyPanel({ message, icon: Icon }: { message: string; icon: LucideIcon }) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-[16px] border border-black/10 bg-white p-6 text-center">
      <Icon size={40} className="text-black/25" aria-hidden="true" />
      <p className="body-medium text-black/70">{message}</p>
    </div>
  );
}
