/** The longest link the backend stores; the security rules refuse longer ones. */
export const MAX_WEB_LINK_LENGTH = 2048;

export type WebLinkScheme = 'https' | 'http';

export type WebLinkCheck =
  { readonly ok: true; readonly url: URL } | { readonly ok: false; readonly problem: 'too_long' | 'invalid' };

// The scheme exactly as written, then a host: no user name before it ("https://x.example@evil.example"
// opens evil.example) and no backslash, which browsers read as a slash. The backend's rules check the
// same shape, so a link this accepts is not refused there.
const SHAPE = /^(https?):\/\/[^/?#@\\\s]+(?:[/?#]\S*)?$/;
// Controls and invisible separators that `URL` would quietly drop or encode.
// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const HIDDEN = /[\u0000-\u001F\u007F-\u009F\u00A0\u1680\u2000-\u200F\u2028-\u202F\u205F-\u206F\u3000\uFEFF]/;

/**
 * Checks a web link as the user or the backend gave it, without trimming or normalising it: what is
 * stored is the text checked here.
 */
export function checkWebLink(text: string, schemes: readonly WebLinkScheme[]): WebLinkCheck {
  if (text.length > MAX_WEB_LINK_LENGTH) return { ok: false, problem: 'too_long' };
  const shape = SHAPE.exec(text);
  if (shape === null || HIDDEN.test(text) || !schemes.includes(shape[1] as WebLinkScheme)) {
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
