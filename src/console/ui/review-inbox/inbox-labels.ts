/*
 * Maps inbox kinds and age filters to their localized wording; neither switch has a default, so a
 * value added to either union needs its own case here.
 */
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import type { InboxAge, InboxKind } from './inbox-items';

export function kindLabel(kind: InboxKind, l10n: ConsoleLocalizations): string {
  switch (kind) {
    case 'shareProof':
      return l10n.kindShareProof;
    case 'replyProof':
      return l10n.kindReplyProof;
    case 'content':
      return l10n.kindContent;
    case 'reply':
      return l10n.kindReply;
    case 'report':
      return l10n.kindReport;
  }
}

/**
 * These name minimum waits, so "day" also covers an item a week old.
 */
export function ageLabel(age: InboxAge, l10n: ConsoleLocalizations): string {
  switch (age) {
    case 'any':
      return l10n.ageAny;
    case 'hour':
      return l10n.ageHour;
    case 'day':
      return l10n.ageDay;
    case 'week':
      return l10n.ageWeek;
  }
}
