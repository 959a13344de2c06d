import { stripDirectionControls } from '../text/direction-controls.js';
import type { TopicMessage } from '../messaging/push-sender.js';

/** The topic the app joins for alert pushes. */
export const AI_ALERTS_TOPIC = 'ai_alerts';

const LANGUAGES = new Set(['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur']);
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);
const DEFAULT_LANGUAGE = 'ar';
// A notification shows a line or two; the whole message must stay under the service's 4 KB.
const TITLE_LIMIT = 120;
const BODY_LIMIT = 600;

type AlertData = Readonly<Record<string, unknown>>;

/**
 * Whether a stored alert counts as published. The room lists every alert document; the optional
 * `status` lets the job that writes them hold one back ("draft") or withdraw it, and only "active"
 * (or no status at all) is pushed.
 */
export function isActiveAlert(data: AlertData | undefined): data is AlertData {
  if (data === undefined) return false;
  const status = data['status'];
  return status === undefined || status === null || status === 'active';
}

/** The alert's language: its `languageCode` when it is one of the app's languages, else Arabic. */
export function alertLanguage(data: AlertData): string {
  const code = typeof data['languageCode'] === 'string' ? data['languageCode'].trim().toLowerCase() : '';
  return LANGUAGES.has(code) ? code : DEFAULT_LANGUAGE;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  const raw =
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return stripDirectionControls(raw).replace(/\s+/g, ' ').trim();
}

function shorten(value: string, limit: number): string {
  const characters = [...value];
  return characters.length <= limit ? value : `${characters.slice(0, limit - 1).join('')}…`;
}

/**
 * The push for one alert, in the alert's own words and language; null when it has neither title nor
 * body, since a blank notification says nothing. The data opens the alerts tab on this alert.
 */
export function alertMessage(alertId: string, data: AlertData): TopicMessage | null {
  let title = text(data['title']);
  let body = text(data['body']);
  if (title === '' && body === '') return null;
  if (title === '') [title, body] = [body, ''];
  const language = alertLanguage(data);
  return {
    topic: AI_ALERTS_TOPIC,
    title: shorten(title, TITLE_LIMIT),
    body: shorten(body, BODY_LIMIT),
    data: { tab: 'alerts', alertId },
    language,
    direction: RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr',
  };
}
