/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite passes environment values as text, so 'false' is a non-empty, truthy string; a flag has
   * to be parsed or compared and not tested directly.
   */
  readonly USE_FIREBASE: string;
  readonly NEWS_TICKER_SOURCE: string;
  readonly ALLOW_GUEST_AUTH: string;
  readonly ALLOW_DEMO_FALLBACK: string;
  readonly USE_GEMINI_BACKEND: string;
  /**
   * Declaring a name gives it a type and no value: a variable left unset still reads as a string
   * to the compiler while being undefined at run time. The interface merges with the one from
   * vite/client, so the built-in names stay available.
   */
  readonly ZARNEL_FIREBASE_API_KEY: string;
  readonly ZARNEL_APP_LINK_HOST: string;
  readonly ZARNEL_FIREBASE_APP_ID: string;
  readonly ZARNEL_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly ZARNEL_FIREBASE_PROJECT_ID: string;
  readonly ZARNEL_FIREBASE_STORAGE_BUCKET: string;
  readonly ZARNEL_FIREBASE_AUTH_DOMAIN: string;
  readonly ZARNEL_AUTH_EMULATOR_HOST: string;
  readonly ZARNEL_FIRESTORE_EMULATOR_HOST: string;
  readonly ZARNEL_GOOGLE_SERVER_CLIENT_ID: string;
  readonly ZARNEL_APP_CHECK_SITE_KEY: string;
  readonly ZARNEL_WEB_PUSH_KEY: string;
  readonly ZARNEL_DEMO_EMAIL: string;
  readonly ZARNEL_GOOGLE_SIGN_IN: string;
  readonly ZARNEL_NEWS_PROXY_URL: string;
  readonly ZARNEL_NEWS_WAFA_AR_HOST: string;
  readonly ZARNEL_NEWS_WAFA_EN_HOST: string;
  readonly ZARNEL_NEWS_ALJAZEERA_AR_HOST: string;
  readonly ZARNEL_NEWS_ALJAZEERA_EN_HOST: string;
  readonly ZARNEL_NEWS_REUTERS_FEEDS_HOST: string;
  readonly ZARNEL_NEWS_REUTERS_HOST: string;
  readonly ZARNEL_MAKER_URL: string;
}
