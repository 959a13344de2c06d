import { CircleAlert, CloudUpload } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { ValidationException } from '../../../core/errors/app-exception';
import { ErrorMapper } from '../../../core/errors/error-mapper';
import type { OutboxItem } from '../../../domain/outbox/outbox-item';
import { useL10n } from '../l10n-context';
import { TextButton } from './buttons';

/**
 * A submission kept on the device: waiting to be sent, or refused by the backend on a later send,
 * with the reason and a way to let it go. `children` says what it is (the link sent, say).
 */
export function OutboxItemCard({
  item,
  onDiscard,
  children,
}: {
  item: OutboxItem;
  onDiscard: () => void;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const titleId = useId();
  const refused = item.refusal !== null;
  const Icon = refused ? CircleAlert : CloudUpload;
  return (
    <section
      aria-labelledby={titleId}
      className={`rounded-[16px] border p-4 ${refused ? 'border-red/30 bg-red/4' : 'border-black/12 bg-black/3'}`}
    >
      <div className="flex items-center gap-2">
        <Icon size={20} aria-hidden="true" className={`shrink-0 ${refused ? 'text-red' : 'text-black/62'}`} />
        <h3 id={titleId} className="title-small font-bold">
          {refused ? l10n.outboxRefused : l10n.outboxWaitingTitle}
        </h3>
      </div>
      {children}
      <p
        role={refused ? 'alert' : 'status'}
        className={`body-small mt-2 ${refused ? 'text-red' : 'text-black/70'}`}
      >
        {refused
          ? ErrorMapper.message(l10n, new ValidationException(item.refusal ?? ''))
          : l10n.outboxWaitingBody}
      </p>
      {refused && (
        <div className="mt-2 flex justify-end">
          <TextButton onClick={onDiscard}>{l10n.outboxDiscard}</TextButton>
        </div>
      )}
    </section>
  );
}
