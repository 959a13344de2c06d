import type { NewsTickerSource } from '../../../core/config/news-ticker-source';

/** The news sites by their own names. */
export const TICKER_SOURCE_NAMES: Readonly<Record<NewsTickerSource, string>> = {
  wafa: 'WAFA',
  alJazeera: 'Al Jazeera',
  reuters: 'Reuters',
};
