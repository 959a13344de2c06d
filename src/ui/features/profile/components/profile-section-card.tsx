/*
 * Gives the profile's sections their common frame, a bordered card with an icon, a heading and the
 * content below.
 */
import type { LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';

export function ProfileSectionCard({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  icon: LucideIcon;
  children: ReactNode;
}) {
  // Several cards stand on one page, so each needs its own id to tie the section to its heading.
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      className="rounded-[16px] border border-black/8 bg-white p-4 shadow-[0_1px_4px_rgba(0,0,0,0.05)]"
    >
      <div className="flex items-center gap-2">
        <Icon size={20} aria-hidden="true" className="shrink-0 text-green" />
        <h2 id={titleId} className="title-medium font-bold">
          {title}
        </h2>
      </div>
      <div className="mt-3.5">{children}</div>
    </section>
  );
}
