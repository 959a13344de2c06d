/** An address or name kept in its own direction inside a sentence of the other (FSI … PDI). */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
