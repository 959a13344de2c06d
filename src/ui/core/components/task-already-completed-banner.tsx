/*
 * Draws a green notice from a check icon and the title and body its caller supplies. The status
 * role lets a screen reader announce it without interrupting.
 */
import { CircleCheckBig } from 'lucide-react';

/** Shown above a mission the user has already confirmed. */
export function TaskAlreadyCompletedBanner({ title, body }: { title: string; body: string }) {
  return (
    <div role="status" className="flex w-full items-start gap-3 rounded-[14px] bg-green/10 p-4">
      <CircleCheckBig size={22} className="mt-0.5 shrink-0 text-green" aria-hidden="true" />
      <div className="min-w-0">
        <p className="title-small text-green">{title}</p>
        <p className="body-small mt-1 text-black/75">{body}</p>
      </div>
    </div>
  );
}
