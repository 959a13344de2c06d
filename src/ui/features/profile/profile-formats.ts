/** The avatar's letters: the first two characters of the shown name, upper-cased. */
export function initialsOf(name: string): string {
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

/** A 0 to 100 value as a whole per cent, ASCII digits, halves away from zero. */
export function percentText(value: number): string {
  return `${String(roundHalfAway(value))}%`;
}

/** Milliseconds as whole seconds, halves away from zero. */
export function wholeSeconds(milliseconds: number): number {
  return roundHalfAway(milliseconds / 1000);
}

function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  // -0 would print as "0" anyway; keep the sign of real negatives.
  return value < 0 ? -rounded : rounded;
}
