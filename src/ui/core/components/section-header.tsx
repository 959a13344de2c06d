/**
 * Stacks a section's title over its subtitle, aligned to the reading direction's start.
 */
export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="text-start">
      <h2 className="headline-small">{title}</h2>
      <p className="body-medium mt-2 text-black/70">{subtitle}</p>
    </div>
  );
}
