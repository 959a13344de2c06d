export const NEWS_TICKER_SOURCES = ['wafa', 'alJazeera', 'reuters'] as const;

/** The news sites the app reads, in declared order. */
export type NewsTickerSource = (typeof NEWS_TICKER_SOURCES)[number];

export const NewsTickerSource = {
  values: NEWS_TICKER_SOURCES,

  /** Build-time text: lower-cased first; anything unknown is Al Jazeera. */
  fromConfig(text: string): NewsTickerSource {
    return NewsTickerSource.fromExact(text.toLowerCase());
  },

  /** Remote text: compared exactly, case-sensitive. */
  fromExact(text: string): NewsTickerSource {
    if (text === 'wafa') return 'wafa';
    if (text === 'reuters') return 'reuters';
    return 'alJazeera';
  },
};
