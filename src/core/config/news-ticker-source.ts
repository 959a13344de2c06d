/** The news sites the app reads; declared order wafa, alJazeera, reuters. */
export const NewsTickerSource = {
  wafa: 'wafa',
  alJazeera: 'alJazeera',
  reuters: 'reuters',
  values: ['wafa', 'alJazeera', 'reuters'] as const,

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
} as const;

export type NewsTickerSource = (typeof NewsTickerSource.values)[number];
