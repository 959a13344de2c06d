/**
 * A key that names a text without holding it: the SHA-256 of its UTF-8 bytes as 64 lower-case hex
 * digits. Pages served over plain http from another machine (a phone on the developer's network)
 * have no `crypto.subtle`; there two differently seeded 32-bit FNV-1a hashes and the length stand
 * in, which is plenty to tell one person's few pending texts apart.
 */
export async function textDigest(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (subtle === undefined)
    return `fnv-${fnv1a(bytes, 0x811c9dc5)}-${fnv1a(bytes, 0x01000193)}-${bytes.length}`;
  const digest = await subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fnv1a(bytes: Uint8Array, seed: number): string {
  let hash = seed >>> 0;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}
