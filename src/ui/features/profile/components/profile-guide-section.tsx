/*
 * Draws a card of five help entries, each an icon and title that unfold a text. The entries are
 * built as tuples on each render from the loaded profile texts, then mapped to native details
 * elements, so the browser and not React keeps which are open.
 */
import {
  ChevronDown,
  CircleHelp,
  Lightbulb,
  MessageCircle,
  Share2,
  TrendingUp,
  type LucideIcon,
} from 'lucide-react';
import { SendAlongReading } from '../../../core/components/reading-direction-icons';
import { useProfileTexts } from '../use-profile-texts';
import { ProfileSectionCard } from './profile-section-card';

export function ProfileGuideSection() {
  const l10n = useProfileTexts();
  // Each tuple is icon, title, body, in the order shown on the page. The title is also the React
  // key, so two entries must not share one in any language.
  const items: ReadonlyArray<[LucideIcon, string, string]> = [
    [MessageCircle, l10n.profileGuideQuickReplyTitle, l10n.profileGuideQuickReplyBody],
    [Share2, l10n.profileGuideShareTitle, l10n.profileGuideShareBody],
    [SendAlongReading, l10n.profileGuidePublishTitle, l10n.profileGuidePublishBody],
    [TrendingUp, l10n.profileGuideProgressTitle, l10n.profileGuideProgressBody],
    [Lightbulb, l10n.profileGuideTipsTitle, l10n.profileGuideTipsBody],
  ];
  // Opening one entry leaves the others as they are, since the details elements share no name. The
  // summary's own marker is hidden in both ways browsers draw it, and the chevron turns by the
  // group-open style alone.
  return (
    <ProfileSectionCard title={l10n.profileHowToUseTitle} icon={CircleHelp}>
      <div className="divide-y divide-black/8">
        {items.map(([Icon, title, body]) => (
          <details key={title} className="group">
            <summary className="flex min-h-12 cursor-pointer list-none items-center gap-3 py-2 [&::-webkit-details-marker]:hidden">
              <Icon size={20} aria-hidden="true" className="shrink-0 text-green" />
              <span className="body-large min-w-0 flex-1 font-semibold">{title}</span>
              <ChevronDown
                size={18}
                aria-hidden="true"
                className="shrink-0 text-black/45 transition-transform group-open:rotate-180"
              />
            </summary>
            <p className="body-medium pb-3 text-start leading-[1.5] text-black/72">{body}</p>
          </details>
        ))}
      </div>
    </ProfileSectionCard>
  );
}
