import { ValidationException } from '../../core/errors/app-exception';
import { done, failure, type VoidResult } from '../../core/errors/result';
import { UrlLauncherService } from '../../domain/services/url-launcher-service';

// Links come from the backend and from scraped pages; any other scheme could run script in the web
// view ("javascript:"), show forged content ("data:"), read local files or start arbitrary apps
// ("intent:").
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

/** What became of an address handed to the platform. */
export type OpenOutcome = 'opened' | 'declined' | 'blocked';

/** Hands an address to the system, to be opened outside the app. */
export interface ExternalUrlOpener {
  /** "declined": the platform would not open it; "blocked": a browser's pop-up blocker stopped it. */
  open(url: string): Promise<OpenOutcome>;
}

/** The address as it will be opened, or null when it is blank, not an address, or of another scheme. */
export function openableUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  // The parsed form is what was checked, so it is also what is opened.
  return OPENABLE_SCHEMES.has(url.protocol) ? url.href : null;
}

export class DeviceUrlLauncherService extends UrlLauncherService {
  constructor(private readonly _opener: ExternalUrlOpener) {
    super();
  }

  async openExternal(url: string): Promise<VoidResult> {
    const target = openableUrl(url);
    if (target === null) return failure(new ValidationException('open_url_failed'));
    let outcome: OpenOutcome;
    try {
      outcome = await this._opener.open(target);
    } catch {
      outcome = 'declined';
    }
    if (outcome === 'opened') return done();
    // A blocked window is worth its own message: the person can allow pop-ups and try again.
    return failure(new ValidationException(outcome === 'blocked' ? 'open_url_blocked' : 'open_url_failed'));
  }
}
