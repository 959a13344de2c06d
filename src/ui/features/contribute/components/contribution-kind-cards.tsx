/*
 * Draws one toggle card per contribution kind, in the order of CONTRIBUTION_KINDS. The selection
 * is owned by the parent: a tap only reports the kind, and the mark moves when selectedKind comes
 * back changed.
 */
import { CircleCheck } from 'lucide-react';
import { CONTRIBUTION_KINDS, type ContributionKind } from '../../../../domain/enums/contribution-kind';
import { useL10n } from '../../../core/l10n-context';
import { contributionKindUi } from '../contribution-kind-ui';

/** The three kinds of suggestion as cards; the chosen one is marked. */
export function ContributionKindCards({
  selectedKind,
  onSelected,
}: {
  /**
   * Null leaves every card unmarked.
   */
  selectedKind: ContributionKind | null;
  /**
   * Also called when the card already chosen is tapped, so the receiver has to cope with a repeat.
   */
  onSelected: (kind: ContributionKind) => void;
}) {
  return (
    <div className="flex flex-col gap-2.5">
      {CONTRIBUTION_KINDS.map((kind) => (
        <ContributionKindCard
          key={kind}
          kind={kind}
          selected={kind === selectedKind}
          onTap={() => onSelected(kind)}
        />
      ))}
    </div>
  );
}

function ContributionKindCard({
  kind,
  selected,
  onTap,
}: {
  kind: ContributionKind;
  selected: boolean;
  onTap: () => void;
}) {
  // The color has to be a six-digit hex value, because two alpha digits are appended to it below:
  // 14 is 20 of 255, about 8% for the background, 1f about 12% for the icon tile, and 33 is 20%
  // for the shadow. A named color or a CSS variable would give invalid styles.
  const look = contributionKindUi(useL10n(), kind);
  const Icon = look.icon;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={
        selected
          ? {
              borderColor: look.color,
              backgroundColor: `${look.color}14`,
              boxShadow: `0 4px 12px ${look.color}33`,
            }
          : undefined
      }
      className={`flex w-full items-center gap-3 rounded-[16px] bg-white p-3.5 text-start transition-all duration-200 ${
        selected ? 'border-2' : 'border border-black/10'
      }`}
    >
      <span
        className="flex size-11 shrink-0 items-center justify-center rounded-[12px]"
        style={{ backgroundColor: `${look.color}1f`, color: look.color }}
      >
        <Icon size={24} aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="title-small block font-bold">{look.title}</span>
        <span className="body-small mt-0.5 block text-black/72">{look.body}</span>
      </span>
      {selected && <CircleCheck size={22} aria-hidden="true" style={{ color: look.color }} />}
    </button>
  );
}
