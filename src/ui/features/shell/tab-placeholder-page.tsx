/** A tab page whose content is not built yet: its title and nothing else. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <section className="px-5 py-6">
      <h2 className="headline-small">{title}</h2>
    </section>
  );
}
