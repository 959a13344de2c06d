// The plugin bridge carries binary data as base64 text. Encoded in slices whose length is a multiple
// of three, so that each slice encodes on its own without padding in the middle: spreading a whole
// video into String.fromCharCode would overflow the call stack.
const SLICE = 3 * 0x2000;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(start, start + SLICE))));
  }
  return parts.join('');
}

/** Accepts line breaks and other white space, which the Android encoder inserts. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
