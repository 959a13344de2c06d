/** The longest link the backend stores; the security rules refuse longer ones. */
export const MAX_WEB_LINK_LENGTH = 2048;

export type WebLinkScheme = 'https' | 'http';

export type WebLinkCheck =
  { readonly ok: true; readonly url: URL } | { readonly ok: false; readonly problem: 'too_long' | 'invalid' };

// The one link shape of the app, for proofs, targets and suggestions alike: the scheme exactly as
// written, then a host with no user name before it ("https://x.example@evil.example" opens
// evil.example), an optional numeric port, then a path, query or fragment. `firestore.rules`
// (`isWebLink`) checks the same expression, so a link this accepts is not refused there.
const SHAPE = /^(https?):\/\/[^/?#@\\\s:]+(?::[0-9]+)?(?:[/?#]\S*)?$/;

/**
 * What no stored link may hold: white space of any kind, controls, format characters (direction
 * controls, zero-width and other invisible characters, which `URL` would quietly drop or encode and
 * which make a link read as another) and the backslash, which browsers read as a slash.
 * `firestore.rules` refuses the same classes (`isPlainLinkText`).
 */
const UNSAFE_CHARACTER = /[\\\p{Z}\p{Cc}\p{Cf}]/u;

/** True when `text` holds a character no stored link may hold (see UNSAFE_CHARACTER). */
export function hasUnsafeLinkCharacter(text: string): boolean {
  return UNSAFE_CHARACTER.test(text);
}

/**
 * Checks a web link as the user or the backend gave it, without trimming or normalising it: what is
 * stored is the text checked here.
 */
export function checkWebLink(text: string, schemes: readonly WebLinkScheme[]): WebLinkCheck {
  if (text.length > MAX_WEB_LINK_LENGTH) return { ok: false, problem: 'too_long' };
  const shape = SHAPE.exec(text);
  if (shape === null || hasUnsafeLinkCharacter(text) || !schemes.includes(shape[1] as WebLinkScheme)) {
    return { ok: false, problem: 'invalid' };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: 'invalid' };
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '')
    return { ok: false, problem: 'invalid' };
  return { ok: true, url };
}
