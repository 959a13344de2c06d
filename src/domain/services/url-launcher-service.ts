import type { VoidResult } from '../../core/errors/result';

/** Opens links in an app outside this one. Never throws. */
export abstract class UrlLauncherService {
  /**
   * Opens only "https:" and "http:" addresses; blank text, text that is no address, any other scheme
   * ("javascript:", "data:", "file:", "intent:" …) and a platform that would not open it give a
   * `ValidationException` "open_url_failed"; a window the browser blocked gives "open_url_blocked".
   */
  abstract openExternal(url: string): Promise<VoidResult>;
}
