import { CircleCheck } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { useL10n } from '../../../core/l10n-context';
import { useContentLanguage } from '../../../core/content-language';

/**
 * The prepared reply. Until it is marked read the whole card is one button that marks it; afterwards
 * it is plain content tinted green.
 */
export function ReplyTextCard({
  replyText,
  hasRead,
  onRead,
}: {
  replyText: string;
  hasRead: boolean;
  onRead: () => void;
}) {
  const l10n = useL10n();
  const contentLang = useContentLanguage();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onRead();
    }
  };
  const interactive = hasRead
    ? {}
    : {
        role: 'button',
        tabIndex: 0,
        // Named by everything it shows (title, the reply itself, the hint), so the name matches the
        // card a sighted person sees.
        onClick: onRead,
        onKeyDown,
      };
  return (
    <div
      {...interactive}
      className={`rounded-[16px] p-4 ${
        hasRead ? 'border-2 border-green bg-green/8' : 'border border-black/10 bg-white'
      }`}
    >
      <div className="flex items-center gap-2">
        <h3 className="title-small min-w-0 flex-1">{l10n.replyReadyReplyTitle}</h3>
        {hasRead && <CircleCheck size={20} className="shrink-0 text-green" aria-hidden="true" />}
      </div>
      <blockquote
        dir="auto"
        lang={contentLang(replyText)}
        className="body-medium mt-3 whitespace-pre-line border-s-4 border-green ps-3 text-black/85"
      >
        {replyText}
      </blockquote>
      {!hasRead && <p className="label-medium mt-3 text-green">{l10n.replyMarkRead}</p>}
    </div>
  );
}
