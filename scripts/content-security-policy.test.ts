/*
 * Checks the policy text that production builds carry and its place in the page. Each policy case
 * passes a settings object to contentSecurityPolicy, and most read the result back through a small
 * parser, so they compare source lists rather than one long string. Demo, backend and emulator
 * settings are the bases that single cases extend by spreading. No state is shared or changed, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withPolicy, type PolicyEnvironment } from './content-security-policy';

/**
 * Undoes the join in contentSecurityPolicy: directives are separated by "; " and sources by one
 * space, so "img-src 'self' blob:" becomes the key img-src with two sources.
 */
function directives(env: PolicyEnvironment): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name!, sources];
      }),
  );
}

const BACKEND: PolicyEnvironment = {
  USE_FIREBASE: 'true',
  ZARNEL_FIREBASE_PROJECT_ID: 'zarnel-prod',
};
/**
 * One emulator host is enough to switch a backend build to emulator sources; with both set, the
 * hosts appear in the order auth, then Firestore.
 */
const EMULATORS: PolicyEnvironment = {
  USE_FIREBASE: 'true',
  ZARNEL_FIREBASE_PROJECT_ID: 'demo-zarnel',
  ZARNEL_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
  ZARNEL_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  ZARNEL_GOOGLE_SIGN_IN: 'emulator',
};

describe('contentSecurityPolicy', () => {
  it('keeps a demo build to its own files, with no inline script and no plug-ins', () => {
    // With USE_FIREBASE unset, every Firebase branch is skipped. toMatchObject ignores directives
    // not listed here, but each listed array must match in full.
    const policy = directives({});
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'img-src': ["'self'", 'blob:'],
      'base-uri': ["'self'"],
    });
  });

  it('lets a backend build reach the Firebase services of its project and nothing else', () => {
    const policy = directives({ ...BACKEND, ZARNEL_FIREBASE_AUTH_DOMAIN: 'login.zarnel.example' });
    // toEqual also fixes the order: 'self', the fixed Firebase list, then the functions host built
    // from region and project id.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebasestorage.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://content-firebaseappcheck.googleapis.com',
      'https://europe-west1-zarnel-prod.cloudfunctions.net',
    ]);
    // Browser Google sign-in: Google's helper script and the project's sign-in frame.
    expect(policy['script-src']).toEqual(["'self'", 'https://apis.google.com']);
    // The configured domain replaces the default, which would be zarnel-prod.firebaseapp.com.
    expect(policy['frame-src']).toEqual(['https://login.zarnel.example']);
    expect(policy['img-src']).toContain('https://firebasestorage.googleapis.com');
  });

  it('lets an emulator build reach its emulators instead of Google', () => {
    const policy = directives(EMULATORS);
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:9099', 'http://127.0.0.1:8080']);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('allows reCAPTCHA only where web App Check has a site key', () => {
    expect(directives(BACKEND)['script-src']).not.toContain('https://www.google.com/recaptcha/');
    const policy = directives({ ...BACKEND, ZARNEL_APP_CHECK_SITE_KEY: 'site-key' });
    expect(policy['script-src']).toContain('https://www.google.com/recaptcha/');
    expect(policy['frame-src']).toContain('https://www.google.com/recaptcha/');
  });

  it.each<[string, PolicyEnvironment]>([
    ['a demo build', {}],
    ['a backend build', BACKEND],
  ])('adds the news proxy origin to %s', (_, env) => {
    // Only the origin is kept: the port 8443 stays, while /proxy?u= is dropped.
    const policy = directives({ ...env, ZARNEL_NEWS_PROXY_URL: 'https://news.zarnel.example:8443/proxy?u=' });
    expect(policy['connect-src']).toContain('https://news.zarnel.example:8443');
    expect(policy['connect-src']!.filter((source) => source.includes('news'))).toHaveLength(1);
  });

  it("adds nothing for a proxy on the app's own origin", () => {
    const policy = directives({ ZARNEL_NEWS_PROXY_URL: '/news-proxy' });
    expect(policy['connect-src']).toEqual(directives({})['connect-src']);
  });

  // The first and third parse as URLs but fail the protocol check; the second has no scheme, so
  // parsing itself throws. Both routes end in the same error.
  it.each(['javascript:alert(1)', 'news.zarnel.example/proxy', 'ftp://news.zarnel.example/'])(
    'refuses to build with the news proxy %j',
    (proxy) => {
      expect(() => contentSecurityPolicy({ ZARNEL_NEWS_PROXY_URL: proxy })).toThrow(/ZARNEL_NEWS_PROXY_URL/);
    },
  );
});

describe('withPolicy', () => {
  it('puts the policy right after the charset, before any script', () => {
    const html = '<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script>';
    // The tag brings its own leading newline and indent, and the text after the charset follows
    // unchanged.
    expect(withPolicy(html, "script-src 'self'")).toBe(
      '<head>\n    <meta charset="UTF-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />\n` +
        '    <script type="module" src="/a.js"></script>',
    );
  });

  it('refuses a page without a charset rather than leaving it unprotected', () => {
    expect(() => withPolicy('<head><script src="/a.js"></script>', "script-src 'self'")).toThrow(/charset/);
  });
});
