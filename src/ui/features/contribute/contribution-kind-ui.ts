/*
 * Turns a contribution kind into what a view needs to draw it: title and body in the language of
 * the `l10n` passed in, an icon and a hex colour.
 */
import { Clapperboard, Flag, MessagesSquare, type LucideIcon } from 'lucide-react';
import type { ContributionKind } from '../../../domain/enums/contribution-kind';
import type { AppLocalizations } from '../../../l10n/app-localizations';

export interface ContributionKindLook {
  readonly title: string;
  readonly body: string;
  /**
   * The component itself, not a rendered element, so the caller chooses its size.
   */
  readonly icon: LucideIcon;
  readonly color: string;
}

/** The texts, icon and colour each kind of suggestion is shown with. */
export function contributionKindUi(l10n: AppLocalizations, kind: ContributionKind): ContributionKindLook {
  // There is no default branch: a kind added to the union needs its own case, or it would leave
  // the switch without a look.
  switch (kind) {
    case 'content':
      return {
        title: l10n.contributeKindContentTitle,
        body: l10n.contributeKindContentBody,
        icon: Clapperboard,
        color: '#007A3D',
      };
    case 'reply':
      return {
        title: l10n.contributeKindReplyTitle,
        body: l10n.contributeKindReplyBody,
        icon: MessagesSquare,
        color: '#CE1126',
      };
    case 'report':
      return {
        title: l10n.contributeKindReportTitle,
        body: l10n.contributeKindReportBody,
        icon: Flag,
        color: '#6B4E71',
      };
  }
}
