import { fnv1a } from '../values/fnv1a';

/** How many extra wordings an item may carry besides its main text. */
export const MAX_MESSAGE_VARIANTS = 8;

/**
 * Every wording of an item: the main text first, then the extra ones, each once. Blank texts are
 * dropped; two texts that differ only in surrounding white space count as one.
 */
export function wordingsOf(main: string | null, variants: readonly string[]): readonly string[] {
  const seen = new Set<string>();
  const wordings: string[] = [];
  for (const text of [main ?? '', ...variants]) {
    const key = text.trim();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    wordings.push(text);
  }
  return wordings;
}

/** The avalanche step of a well-known 32-bit finaliser: every input bit reaches the low bits. */
function mix32(value: number): number {
  let h = value;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * Which of `count` wordings one advocate gets for one item. The same on every run and device, so an
 * advocate keeps their wording; spread evenly over advocates, so a crowd does not post one text.
 * FNV-1a alone is not enough: its lowest bit is only the parity of the bytes' lowest bits, so with
 * two wordings "user-1" and "user-3" would always match. Hence the finaliser before the modulo.
 */
export function assignedWordingIndex(userId: string, itemId: string, count: number): number {
  if (count <= 1) return 0;
  return mix32(fnv1a(`${userId}\u0000${itemId}`)) % count;
}
