/*
 * Draws one list item, an icon badge beside a title and a body; the badge is hidden from assistive
 * technology, and the caller supplies the surrounding list element.
 */
import type { LucideIcon } from 'lucide-react';

export function AboutFeatureTile({
  icon: Icon,
  title,
  body,
}: {
  icon: LucideIcon;
  title: string;
  body: string;
}) {
  return (
    <li className="mb-4 flex items-start gap-[14px]">
      <span
        className="flex h-11 w-11 shrink-0 items-center justify-center rounded-[12px] bg-green/12"
        aria-hidden="true"
      >
        <Icon size={22} className="text-green" />
      </span>
      <div className="min-w-0">
        <h3 className="title-small">{title}</h3>
        <p className="body-medium">{body}</p>
      </div>
    </li>
  );
}
