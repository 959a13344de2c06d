/** The polite line that tells the result of the last action; always present, so readers hear changes. */
export function StatusLine({ text }: { text: string | null }) {
  return (
    <p role="status" className="min-h-6 text-sm font-medium text-[#005a2c]">
      {text}
    </p>
  );
}
