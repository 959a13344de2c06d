/**
 * A structured stored value as text: a timestamp (anything with `toDate`) as UTC ISO-8601, anything
 * else as JSON, never the runtime's "[object Object]".
 */
export function objectText(value: object): string {
  if ('toDate' in value && typeof value.toDate === 'function') {
    const date: unknown = value.toDate();
    if (date instanceof Date) return date.toISOString();
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
