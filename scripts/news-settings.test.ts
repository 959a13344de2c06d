/*
 * Checks how the text of a setting becomes an origin and how the build picks up the result.
 * Accepted values are compared in normalized form, refused ones by the setting name in the error,
 * which tells a deployer what to correct.
 */
import { describe, expect, it } from 'vitest';
import { buildDefines, newsProxyUrl } from './build-defines';
import { makerUrl, newsSiteOrigin } from './news-settings.mjs';

describe('news settings', () => {
  it.each([
    ['empty: the agency site', '', 'https://english.wafa.ps'],
    ['a host name, read as https', 'news.example.org', 'https://news.example.org'],
    ['an https origin with a port', 'https://news.example.org:8443/', 'https://news.example.org:8443'],
    ['plain http on loopback, for tests', 'http://127.0.0.1:5555', 'http://127.0.0.1:5555'],
  ])('takes %s', (_case, value, origin) => {
    expect(newsSiteOrigin('ZARNEL_NEWS_WAFA_EN_HOST', value)).toBe(origin);
  });

  it.each([
    ['plain http elsewhere', 'http://news.example.org'],
    ['a path', 'https://news.example.org/feed'],
    ['credentials', 'https://user:pw@news.example.org'],
    ['another scheme', 'ftp://news.example.org'],
    ['no host at all', 'https://'],
  ])('refuses %s, naming the setting', (_case, value) => {
    expect(() => newsSiteOrigin('ZARNEL_NEWS_WAFA_EN_HOST', value)).toThrow(/ZARNEL_NEWS_WAFA_EN_HOST/);
  });

  it('checks the maker address and the proxy address', () => {
    expect(makerUrl({})).toMatch(/^https:\/\//);
    // This text parses as a URL, so it is the scheme check that refuses it.
    expect(() => makerUrl({ ZARNEL_MAKER_URL: 'javascript:alert(1)' })).toThrow(/ZARNEL_MAKER_URL/);
    expect(newsProxyUrl('/news-proxy')).toBe('/news-proxy');
    expect(newsProxyUrl('')).toBe('');
    // A leading `//` would name another host, not a path on this one.
    expect(() => newsProxyUrl('//elsewhere.example/p')).toThrow(/ZARNEL_NEWS_PROXY_URL/);
  });

  it('bakes the resolved sites into the build', () => {
    const defines = buildDefines({ ZARNEL_NEWS_REUTERS_HOST: 'reuters.example' });
    // The inner quotes belong to the value: a define is pasted into the code as an expression.
    expect(defines['import.meta.env.ZARNEL_NEWS_REUTERS_HOST']).toBe('"https://reuters.example"');
    expect(defines['import.meta.env.ZARNEL_NEWS_WAFA_AR_HOST']).toBe('"https://www.wafa.ps"');
    expect(() => buildDefines({ ZARNEL_NEWS_REUTERS_HOST: 'http://reuters.example' })).toThrow();
  });
});
