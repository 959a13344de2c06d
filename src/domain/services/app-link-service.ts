/** Called with the address of an app link the system opened the app with. */
export type AppLinkHandler = (url: string) => void;

/**
 * App links that open the installed app. In a browser the address bar is the link, so the web
 * implementation never calls its handler.
 */
export abstract class AppLinkService {
  /** Sets the handler; a link that arrived before one was set (the app's launch) is passed on then. */
  abstract setHandler(handler: AppLinkHandler | null): void;
}
