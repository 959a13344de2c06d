// The only module that reads the build's settings. Vite replaces each `import.meta.env.NAME` with the
// text given at build time ("" when unset), see vite.config.ts.

/** The five build-time settings, as the text the build was given ("" when unset). */
export interface BuildSettings {
  readonly USE_FIREBASE: string;
  readonly NEWS_TICKER_SOURCE: string;
  readonly ALLOW_GUEST_AUTH: string;
  readonly ALLOW_DEMO_FALLBACK: string;
  readonly USE_GEMINI_BACKEND: string;
}

export const buildSettings: BuildSettings = {
  USE_FIREBASE: import.meta.env.USE_FIREBASE,
  NEWS_TICKER_SOURCE: import.meta.env.NEWS_TICKER_SOURCE,
  ALLOW_GUEST_AUTH: import.meta.env.ALLOW_GUEST_AUTH,
  ALLOW_DEMO_FALLBACK: import.meta.env.ALLOW_DEMO_FALLBACK,
  USE_GEMINI_BACKEND: import.meta.env.USE_GEMINI_BACKEND,
};

/**
 * True only in builds made with USE_FIREBASE=true. A literal comparison, so that a demo build drops
 * every Firebase import behind it.
 */
export const FIREBASE_BUILD = import.meta.env.USE_FIREBASE === 'true';

/** Deployment settings: Firebase options, emulator hosts and keys. Never literals in the code. */
export interface DeploymentSettings {
  readonly firebase: {
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly storageBucket: string;
    readonly authDomain: string;
  };
  /** "host:port" of the Authentication emulator, or "" for the real service. */
  readonly authEmulatorHost: string;
  /** "host:port" of the Firestore emulator, or "" for the real service. */
  readonly firestoreEmulatorHost: string;
  readonly googleServerClientId: string;
  /** App Check on the web runs only when a site key is configured. */
  readonly appCheckSiteKey: string;
  /** The project's public web-push key; without it browsers get no alert pushes. */
  readonly webPushKey: string;
  /** E-mail address the demo sign-in reports for e-mail accounts. */
  readonly demoEmail: string;
  /** "emulator" makes Google sign-in hand the Authentication emulator a test ID token. */
  readonly googleSignInMode: string;
  /** Host of the web app whose links open the installed app ("app.example.org"), or "". */
  readonly appLinkHost: string;
  readonly news: NewsSiteSettings;
}

/**
 * The news sites as origins ("https://www.wafa.ps"), already checked and defaulted by the build
 * (scripts/news-settings.mjs).
 */
export interface NewsSiteSettings {
  readonly wafaArabicOrigin: string;
  readonly wafaEnglishOrigin: string;
  readonly alJazeeraArabicOrigin: string;
  readonly alJazeeraEnglishOrigin: string;
  readonly reutersFeedsOrigin: string;
  readonly reutersOrigin: string;
  /** The maker's web address, named in the User-Agent of every news request. */
  readonly makerUrl: string;
  /** Where the web app sends news requests; "" when it has no proxy and so no news. */
  readonly proxyUrl: string;
}

export const deploymentSettings: DeploymentSettings = {
  firebase: {
    apiKey: import.meta.env.ZARNEL_FIREBASE_API_KEY,
    appId: import.meta.env.ZARNEL_FIREBASE_APP_ID,
    messagingSenderId: import.meta.env.ZARNEL_FIREBASE_MESSAGING_SENDER_ID,
    projectId: import.meta.env.ZARNEL_FIREBASE_PROJECT_ID,
    storageBucket: import.meta.env.ZARNEL_FIREBASE_STORAGE_BUCKET,
    authDomain: import.meta.env.ZARNEL_FIREBASE_AUTH_DOMAIN,
  },
  authEmulatorHost: import.meta.env.ZARNEL_AUTH_EMULATOR_HOST,
  firestoreEmulatorHost: import.meta.env.ZARNEL_FIRESTORE_EMULATOR_HOST,
  googleServerClientId: import.meta.env.ZARNEL_GOOGLE_SERVER_CLIENT_ID,
  appCheckSiteKey: import.meta.env.ZARNEL_APP_CHECK_SITE_KEY,
  webPushKey: import.meta.env.ZARNEL_WEB_PUSH_KEY,
  demoEmail: import.meta.env.ZARNEL_DEMO_EMAIL || 'advocate@example.org',
  googleSignInMode: import.meta.env.ZARNEL_GOOGLE_SIGN_IN,
  appLinkHost: import.meta.env.ZARNEL_APP_LINK_HOST,
  news: {
    wafaArabicOrigin: import.meta.env.ZARNEL_NEWS_WAFA_AR_HOST,
    wafaEnglishOrigin: import.meta.env.ZARNEL_NEWS_WAFA_EN_HOST,
    alJazeeraArabicOrigin: import.meta.env.ZARNEL_NEWS_ALJAZEERA_AR_HOST,
    alJazeeraEnglishOrigin: import.meta.env.ZARNEL_NEWS_ALJAZEERA_EN_HOST,
    reutersFeedsOrigin: import.meta.env.ZARNEL_NEWS_REUTERS_FEEDS_HOST,
    reutersOrigin: import.meta.env.ZARNEL_NEWS_REUTERS_HOST,
    makerUrl: import.meta.env.ZARNEL_MAKER_URL,
    proxyUrl: import.meta.env.ZARNEL_NEWS_PROXY_URL,
  },
};
