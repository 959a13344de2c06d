/*
 * Renders one reply task as a labelled section: a heading with a language badge, the context text
 * if there is one, and a button that calls `onViewSource`. The card holds no state and does not
 * open the post itself; the caller's callback decides what happens.
 */
import { ExternalLink, TriangleAlert } from 'lucide-react';
import type { QuickReplyTask } from '../../../../domain/entities/quick-reply-task';
import { OutlinedButton } from '../../../core/components/buttons';
import { useL10n } from '../../../core/l10n-context';
import { useContentLanguage } from '../../../core/content-language';

/** The post to answer: why it needs an answer, the reply's language and a link to the post. */
export function ReplyContextCard({ task, onViewSource }: { task: QuickReplyTask; onViewSource: () => void }) {
  const l10n = useL10n();
  const contentLang = useContentLanguage();
  // Built from the task's id so that cards for different tasks do not share a heading id, which
  // `aria-labelledby` needs to find the right title.
  const titleId = `reply-context-${task.id}`;
  return (
    <section aria-labelledby={titleId} className="rounded-[16px] border border-black/10 bg-white p-4">
      <div className="flex items-center gap-2">
        <TriangleAlert size={20} className="shrink-0 text-red" aria-hidden="true" />
        <h3 id={titleId} className="title-small min-w-0 flex-1">
          {l10n.replyContextTitle}
        </h3>
        <LanguageBadge code={task.languageCode} />
      </div>
      {task.context && (
        <p dir="auto" lang={contentLang(task.context)} className="body-medium mt-3 text-black/80">
          {task.context}
        </p>
      )}
      <div className="mt-4">
        <OutlinedButton onClick={onViewSource}>
          <ExternalLink size={18} aria-hidden="true" className="rtl:-scale-x-100" />
          {l10n.replyViewSource}
        </OutlinedButton>
      </div>
    </section>
  );
}

/**
 * Marked as English and left-to-right so the code keeps its reading order on a right-to-left page;
 * "pt-br" shows as "PT-BR".
 */
function LanguageBadge({ code }: { code: string }) {
  return (
    <span
      lang="en"
      dir="ltr"
      className="label-small shrink-0 rounded-full bg-black/6 px-2.5 py-1 tracking-wide text-black/70"
    >
      {code.toUpperCase()}
    </span>
  );
}
