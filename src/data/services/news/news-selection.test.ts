/*
 * Checks the steps that choose which headlines a reader sees: the keyword test and its limit, the
 * choice by script, and the merge of several sources. Each step is called on its own with small
 * hand-made lists, so no page is fetched or parsed. Most assertions compare titles in order,
 * because order is part of what these functions promise.
 */
import { describe, expect, it } from 'vitest';
import { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { mergeSourceHeadlines } from './news-merge';
import { filterPalestineHeadlines, isPalestineRelated } from './news-relevance';
import { preferLocaleHeadlines } from './news-script-preference';

/**
 * The default link is built from the title, so different titles never share a link by accident;
 * the merge tests pass links themselves because there the link is the key.
 */
const headline = (title: string, link = `https://n.example/${title}`, at: Date | null = null) =>
  new WafaNewsHeadline(title, link, at, 'wafa');

describe('relevance', () => {
  it.each([
    ['Heat wave in Gaza: the weather forecast for the week', true],
    ['PALESTINIANS mark the anniversary', true],
    ['افتتاح معرض للكتاب في القدس', true],
    ['Settlers attack olive groves', true],
    ['Football league results: the full table', false],
    ['', false],
  ])('"%s" → %s', (title, expected) => {
    expect(isPalestineRelated(title)).toBe(expected);
  });

  it('keeps relevant headlines in order up to the limit', () => {
    const list = ['Gaza one', 'Football', 'Jenin two', 'Hebron three'].map((t) => headline(t));
    // "Hebron three" is relevant too, but the limit of 2 is already reached after "Jenin two";
    // "Football" is skipped without using up a place.
    expect(filterPalestineHeadlines(list, 2).map((h) => h.title)).toEqual(['Gaza one', 'Jenin two']);
  });
});

describe('script preference', () => {
  const arabic = [headline('غزة اليوم'), headline('أخبار القدس')];
  const english = [headline('Gaza'), headline('Jenin'), headline('Nablus')];

  it.each([
    [
      'Arabic reader, mixed list: only the Arabic titles',
      'ar',
      [english[0], arabic[0], english[1], arabic[1], english[2]],
      10,
      ['غزة اليوم', 'أخبار القدس'],
    ],
    ['Arabic reader, only English titles: the English ones', 'ar', english, 10, ['Gaza', 'Jenin', 'Nablus']],
    [
      'French reader, mixed list: the non-Arabic titles',
      'fr',
      [arabic[0], english[0], english[1]],
      10,
      ['Gaza', 'Jenin'],
    ],
    ['Urdu reader is not treated as Arabic', 'ur', [arabic[0], english[0]], 10, ['Gaza']],
    ['the limit cuts either way', 'en', english, 2, ['Gaza', 'Jenin']],
  ])('%s', (_case, code, list, limit, expected) => {
    // Elements read by index, such as english[0], may be typed as possibly undefined; the filter
    // removes that case before the call and drops nothing from these lists.
    expect(
      preferLocaleHeadlines(
        list.filter((h) => h !== undefined),
        code,
        limit,
      ).map((h) => h.title),
    ).toEqual(expected);
  });
});

describe('merge of the sources', () => {
  // One reading of the clock serves all the dates, so the gaps between them are exactly 0, 1 and 7
  // days.
  const now = Date.now();
  const day = 86_400_000;

  it('marks each headline with its source and sorts newest first, undated ones last', () => {
    const merged = mergeSourceHeadlines([
      {
        source: 'wafa',
        headlines: [
          headline('undated', 'https://w/1'),
          headline('week', 'https://w/2', new Date(now - 7 * day)),
        ],
      },
      { source: 'alJazeera', headlines: [headline('today', 'https://a/1', new Date(now))] },
      { source: 'reuters', headlines: [headline('yesterday', 'https://r/1', new Date(now - day))] },
    ]);
    // The helper builds every headline as "wafa", so the other source names here can only come
    // from the merge. "undated" comes first in the input and must still end last.
    expect(merged.map((h) => [h.title, h.source])).toEqual([
      ['today', 'alJazeera'],
      ['yesterday', 'reuters'],
      ['week', 'wafa'],
      ['undated', 'wafa'],
    ]);
  });

  it('keeps one headline per link, the later source winning', () => {
    const merged = mergeSourceHeadlines([
      {
        source: 'wafa',
        headlines: [headline('first', 'https://same/'), headline('second', 'https://same/')],
      },
      { source: 'reuters', headlines: [headline('third', 'https://same/')] },
    ]);
    // Three headlines share one link, two of them inside one source, and only the last survives,
    // with its own title and the source of its group.
    expect(merged).toEqual([new WafaNewsHeadline('third', 'https://same/', null, 'reuters')]);
  });
});
