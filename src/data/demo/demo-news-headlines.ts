/*
 * Supplies made-up headlines for three news sources, two for each. Each source method picks a page
 * link from the endpoints and passes it on with its titles and an age gap. A shared helper then
 * chooses the language, reads the clock and builds the headlines, newest first. Endpoints may be
 * passed in; otherwise they are built from the deployment settings at the call.
 */
import { deploymentSettings } from '../../core/config/build-environment';
import { DemoLocale } from '../../core/content/demo-locale';
import { WafaNewsHeadline } from '../../domain/entities/wafa-news-headline';
import { NewsEndpoints } from '../services/news/news-endpoints';

/**
 * Pairs rather than open lists, so a source with one title or three does not compile and the
 * helper can take both without checking.
 */
interface DemoTitles {
  readonly ar: readonly [string, string];
  readonly en: readonly [string, string];
}

// Each title names a keyword of the relevance filter, so the filter keeps it.
const WAFA: DemoTitles = {
  ar: [
    'قوات الاحتلال تعتقل مواطنين خلال اقتحامات في الضفة',
    'عائلات في غزة تنتظر المساعدات مع استمرار إغلاق المعابر',
  ],
  en: [
    'Israeli forces detain residents in raids across the West Bank',
    'Families in Gaza wait for aid as the crossings stay closed',
  ],
};

const AL_JAZEERA: DemoTitles = {
  ar: ['مستشفيات غزة تعاني نقصًا حادًا في الوقود', 'تصاعد اعتداءات المستوطنين على قرى الضفة الغربية'],
  en: ['Hospitals in Gaza struggle with severe fuel shortages', 'Settler attacks on West Bank villages rise'],
};

const REUTERS: DemoTitles = {
  ar: ['استئناف محادثات وقف إطلاق النار في غزة', 'هدم منازل في القدس الشرقية يشرد عائلات فلسطينية'],
  en: ['Gaza ceasefire talks resume', 'Demolitions in East Jerusalem leave Palestinian families homeless'],
};

const HOUR_MS = 3_600_000;

function headlines(titles: DemoTitles, code: string, link: string, olderByMs: number): WafaNewsHeadline[] {
  const [first, second] = titles[DemoLocale.resolve(code)];
  // Read once for both headlines, so they lie exactly olderByMs apart. With HOUR_MS, a first
  // headline dated 10:00 is followed by one dated 09:00.
  const now = Date.now();
  return [
    new WafaNewsHeadline(first, link, new Date(now), 'wafa'),
    new WafaNewsHeadline(second, link, new Date(now - olderByMs), 'wafa'),
  ];
}

/**
 * A function rather than a constant: the settings are read when a caller leaves the endpoints out,
 * not when the module loads.
 */
const defaultEndpoints = (): NewsEndpoints => new NewsEndpoints(deploymentSettings.news);

/**
 * The demo headlines of each news source, two per source, built anew and dated at each call. Like
 * every headline a parser builds they carry the default source; merging sources sets the true one.
 */
export const DemoNewsHeadlines = {
  wafa(code: string, endpoints: NewsEndpoints = defaultEndpoints()): WafaNewsHeadline[] {
    // The link follows the same resolved language as the titles, so an Arabic headline does not
    // open the English home page.
    const link = DemoLocale.resolve(code) === 'ar' ? endpoints.wafaArabicHome : endpoints.wafaEnglishHome;
    return headlines(WAFA, code, link, HOUR_MS);
  },

  alJazeera(code: string, endpoints: NewsEndpoints = defaultEndpoints()): WafaNewsHeadline[] {
    const link =
      DemoLocale.resolve(code) === 'ar'
        ? endpoints.alJazeeraArabicPalestinePage
        : endpoints.alJazeeraEnglishPalestinePage;
    return headlines(AL_JAZEERA, code, link, HOUR_MS);
  },

  reuters(code: string, endpoints: NewsEndpoints = defaultEndpoints()): WafaNewsHeadline[] {
    // Both languages share this one page, so only the titles change with the code. The second
    // headline is 2 × 3,600,000 = 7,200,000 ms older than the first.
    return headlines(REUTERS, code, endpoints.reutersMiddleEastPage, 2 * HOUR_MS);
  },
};
