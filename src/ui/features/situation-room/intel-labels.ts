import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import type { AlertSeverity } from '../../../domain/enums/alert-severity';
import type { RoomTexts } from '../../../l10n/room/room-texts';

/** A platform's chip label; a name the app does not know is shown as it is. */
export function platformLabel(l10n: RoomTexts, platform: string): string {
  switch (platform) {
    case 'x':
      return l10n.intelFilterX;
    case 'facebook':
      return l10n.intelFilterFacebook;
    case 'instagram':
      return l10n.intelFilterInstagram;
    case 'tiktok':
      return l10n.intelFilterTikTok;
    default:
      return platform;
  }
}

export function sourceLabel(l10n: RoomTexts, source: NewsTickerSource): string {
  switch (source) {
    case 'wafa':
      return l10n.intelNewsTickerLabelWafa;
    case 'alJazeera':
      return l10n.intelNewsTickerLabelAlJazeera;
    case 'reuters':
      return l10n.intelNewsTickerLabelReuters;
  }
}

export function severityLabel(l10n: RoomTexts, severity: AlertSeverity): string {
  switch (severity) {
    case 'urgent':
      return l10n.intelSeverityUrgent;
    case 'warning':
      return l10n.intelSeverityWarning;
    case 'info':
      return l10n.intelSeverityInfo;
  }
}

/** Text and tint classes per severity: urgent red, warning orange, info the theme green. */
interface Tone {
  readonly text: string;
  readonly tint: string;
  readonly border: string;
  readonly solid: string;
}

export const SEVERITY_TONE: Readonly<Record<AlertSeverity, Tone>> = {
  urgent: { text: 'text-red', tint: 'bg-red/6', border: 'border-red', solid: 'bg-red' },
  warning: {
    text: 'text-orange-600',
    tint: 'bg-orange-500/8',
    border: 'border-orange-600',
    solid: 'bg-orange-600',
  },
  info: { text: 'text-green', tint: 'bg-green/6', border: 'border-green', solid: 'bg-green' },
};

/** Source colours: WAFA the theme green, Al Jazeera gold, Reuters blue. */
export const SOURCE_TONE: Readonly<Record<NewsTickerSource, { text: string; tint: string }>> = {
  wafa: { text: 'text-green', tint: 'bg-green/8' },
  alJazeera: { text: 'text-amber-700', tint: 'bg-amber-500/10' },
  reuters: { text: 'text-blue-700', tint: 'bg-blue-600/8' },
};
