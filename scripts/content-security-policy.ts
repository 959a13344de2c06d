import type { Plugin } from 'vite';

// The Content-Security-Policy of production builds, written into index.html as a <meta> tag (the
// Android app is served from files, with no server to send a header). It names exactly what the
// build loads: its own files, the Firebase services of a backend build (or the emulators of an
// emulator build), Google's sign-in and reCAPTCHA scripts only where those are switched on, and the
// news proxy when one is configured. No inline or evaluated script runs under it.

/** The settings the policy depends on, by their environment names (see build-defines.ts). */
export type PolicyEnvironment = Readonly<Record<string, string | undefined>>;

const FUNCTIONS_REGION = 'europe-west1';

/** The Google services the Firebase SDK talks to from a browser. */
const FIREBASE_CONNECT = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://content-firebaseappcheck.googleapis.com',
];

const RECAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const RECAPTCHA_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];

/** "scheme://host[:port]" of an absolute address, or null for anything that is not one. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function emulatorOrigin(hostPort: string | undefined): string | null {
  return hostPort ? `http://${hostPort}` : null;
}

/** Which page the policy is for: the console also previews picked media files before upload. */
export type PolicyPage = 'app' | 'console';

export function contentSecurityPolicy(env: PolicyEnvironment, page: PolicyPage = 'app'): string {
  const backend = env.USE_FIREBASE === 'true';
  const emulators = [env.ZARNEL_AUTH_EMULATOR_HOST, env.ZARNEL_FIRESTORE_EMULATOR_HOST]
    .map(emulatorOrigin)
    .filter((origin): origin is string => origin !== null);
  const onEmulators = backend && emulators.length > 0;
  const projectId = env.ZARNEL_FIREBASE_PROJECT_ID ?? '';
  const authDomain = env.ZARNEL_FIREBASE_AUTH_DOMAIN || (projectId ? `${projectId}.firebaseapp.com` : '');
  // A proxy on the app's own origin (a path) is already covered by 'self'.
  const proxyText = (env.ZARNEL_NEWS_PROXY_URL ?? '').trim();
  const sameOriginProxy = proxyText.startsWith('/') && !proxyText.startsWith('//');
  const newsProxy = proxyText && !sameOriginProxy ? originOf(proxyText) : null;
  if (proxyText && !sameOriginProxy && newsProxy === null) {
    throw new Error(`ZARNEL_NEWS_PROXY_URL is not an http(s) address: ${env.ZARNEL_NEWS_PROXY_URL}`);
  }
  const appCheck = backend && !onEmulators && Boolean(env.ZARNEL_APP_CHECK_SITE_KEY);
  // Browser Google sign-in loads Google's helper script and the project's sign-in frame.
  const webGoogleSignIn = backend && env.ZARNEL_GOOGLE_SIGN_IN !== 'emulator';

  const script = ["'self'"];
  const connect = ["'self'"];
  const frame: string[] = [];
  // Proof screenshots are previewed from their download address.
  const img = ["'self'", 'blob:'];
  if (backend) {
    img.push('https://firebasestorage.googleapis.com');
    if (onEmulators) {
      connect.push(...emulators);
      frame.push(...emulators);
    } else {
      connect.push(...FIREBASE_CONNECT);
      if (projectId) connect.push(`https://${FUNCTIONS_REGION}-${projectId}.cloudfunctions.net`);
    }
    if (webGoogleSignIn && !onEmulators) {
      script.push('https://apis.google.com');
      if (authDomain) frame.push(`https://${authDomain}`);
    }
    if (appCheck) {
      script.push(...RECAPTCHA_SCRIPTS);
      frame.push(...RECAPTCHA_FRAMES);
    }
  }
  if (newsProxy !== null) connect.push(newsProxy);

  const directives: Array<[string, readonly string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    // Styles: the stylesheet files, plus the style elements and attributes that the dialog and
    // scroll-lock primitives set at run time. Styles cannot run code; scripts stay strict.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', img],
    // Post videos are played from the coordinators' https addresses, wherever those are hosted.
    ['media-src', page === 'console' ? ["'self'", 'https:', 'blob:'] : ["'self'", 'https:']],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['frame-src', frame.length > 0 ? frame : ["'none'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Writes the policy into the built index.html, after the charset and before anything it loads. */
export function contentSecurityPolicyPlugin(env: PolicyEnvironment, page: PolicyPage = 'app'): Plugin {
  return {
    name: 'zarnel-content-security-policy',
    // The dev server injects inline scripts of its own (module reload); builds carry the policy.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, contentSecurityPolicy(env, page)),
    },
  };
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** The page with the policy as its second element: the charset must stay within its first bytes. */
export function withPolicy(html: string, policy: string): string {
  const charset = CHARSET.exec(html);
  if (charset === null) throw new Error('index.html has no <meta charset>; the policy goes right after it');
  const end = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  return html.slice(0, end) + meta + html.slice(end);
}
