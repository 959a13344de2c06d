import type { Contribution } from '../../../../domain/entities/contribution';
import type { ReviewStatus } from '../../../../domain/enums/review-status';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useL10n } from '../../../core/l10n-context';

function statusLook(l10n: AppLocalizations, status: ReviewStatus): { label: string; className: string } {
  switch (status) {
    case 'approved':
      return { label: l10n.contributionStatusApproved, className: 'text-green' };
    case 'rejected':
      return { label: l10n.contributionStatusRejected, className: 'text-red' };
    case 'pending':
    case 'pendingReview':
      return { label: l10n.contributionStatusPending, className: 'text-black/70' };
  }
}

/** One earlier suggestion: the coordinators' decision, the link, and their notes when they wrote any. */
export function ContributionStatusCard({ contribution }: { contribution: Contribution }) {
  const look = statusLook(useL10n(), contribution.status);
  const notes = contribution.reviewNotes;
  return (
    <li className="rounded-[14px] border border-black/8 bg-white p-3.5">
      <p className={`label-large font-bold ${look.className}`}>{look.label}</p>
      {/* Links read left to right whatever the page's direction. */}
      <p dir="ltr" className="body-small mt-1 line-clamp-2 break-all text-start text-black/75">
        {contribution.url}
      </p>
      {/* The reviewers' note reads in the decision's colour: red only for a refusal, not for the
          thanks that comes with an approval. */}
      {notes !== null && notes.trim() !== '' && (
        <p
          dir="auto"
          className={`body-small mt-1.5 text-start ${contribution.status === 'rejected' ? 'text-red' : 'text-black/75'}`}
        >
          {notes}
        </p>
      )}
    </li>
  );
}
