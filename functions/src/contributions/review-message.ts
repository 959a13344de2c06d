import { stripDirectionControls } from '../text/direction-controls.js';
import type { DeviceMessage } from '../messaging/push-sender.js';

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);
const DEFAULT_LANGUAGE = 'ar';
const BODY_LIMIT = 600;

export type ReviewDecision = 'approved' | 'rejected';

// What the author reads on the lock screen, in the language the app was in when they sent it.
const TITLES: Readonly<Record<string, Readonly<Record<ReviewDecision, string>>>> = {
  ar: { approved: 'قُبل اقتراحك', rejected: 'لم يُقبل اقتراحك' },
  en: { approved: 'Your suggestion was approved', rejected: 'Your suggestion was not accepted' },
  fa: { approved: 'پیشنهاد شما پذیرفته شد', rejected: 'پیشنهاد شما پذیرفته نشد' },
  fr: { approved: 'Votre suggestion a été acceptée', rejected: "Votre suggestion n'a pas été retenue" },
  id: { approved: 'Saran Anda disetujui', rejected: 'Saran Anda tidak diterima' },
  tr: { approved: 'Öneriniz onaylandı', rejected: 'Öneriniz kabul edilmedi' },
  ur: { approved: 'آپ کی تجویز منظور ہو گئی', rejected: 'آپ کی تجویز قبول نہیں ہوئی' },
};

const NO_NOTE: Readonly<Record<string, string>> = {
  ar: 'افتح صفحة المساهمة لترى التفاصيل.',
  en: 'Open the contribute page to see it.',
  fa: 'برای دیدن آن صفحهٔ مشارکت را باز کنید.',
  fr: 'Ouvrez la page Contribuer pour la voir.',
  id: 'Buka halaman kontribusi untuk melihatnya.',
  tr: 'Görmek için katkı sayfasını açın.',
  ur: 'دیکھنے کے لیے تعاون کا صفحہ کھولیں۔',
};

export function isReviewDecision(status: unknown): status is ReviewDecision {
  return status === 'approved' || status === 'rejected';
}

function shorten(value: string, limit: number): string {
  const characters = [...value];
  return characters.length <= limit ? value : `${characters.slice(0, limit - 1).join('')}…`;
}

/**
 * The push to a suggestion's author about the coordinators' decision: the decision as the title, their
 * note as the body (or a pointer to the page), and data that opens the contribute page.
 */
export function reviewMessage(
  token: string,
  contributionId: string,
  decision: ReviewDecision,
  data: Readonly<Record<string, unknown>>,
): DeviceMessage {
  const stored = typeof data['language'] === 'string' ? data['language'] : '';
  const language = Object.hasOwn(TITLES, stored) ? stored : DEFAULT_LANGUAGE;
  const note =
    typeof data['reviewNotes'] === 'string'
      ? stripDirectionControls(data['reviewNotes']).replace(/\s+/g, ' ').trim()
      : '';
  return {
    token,
    title: TITLES[language]![decision],
    body: note === '' ? NO_NOTE[language]! : shorten(note, BODY_LIMIT),
    data: { actionType: 'contribute', contributionId, status: decision },
    language,
    direction: RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr',
  };
}
