/*
 * Drives the intel page's news in a browser while requests to the news proxy are refused, for all
 * sites or for all but one. Both tests install the cut before the app first loads, walk in as a
 * guest in English, then compare the status band, the news tab's panel and the headline buttons.
 * The first also lifts the cut and retries; the second expects partial results to count as
 * success.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { ar, en, expectPath, finishOnboarding, saveScreenshot, switchLanguage } from './support/app';
import { FIXTURE_HEADLINES } from './support/news-fixture-site.mjs';

// The news requests must reach the routes below, not the service worker.
test.use({ serviceWorkers: 'block' });

const REUTERS_FEED = '/reuters/worldNews';
/**
 * The tests look for a headline inside a button's name without the fixture's desk prefix. The path
 * must be a key of FIXTURE_HEADLINES.
 */
const headlineOf = (path: string) => FIXTURE_HEADLINES[path]!.replace('Fixture desk: ', '');

/** Lets through only the news requests whose site address passes `reachable`; the rest never connect. */
async function cutNewsSites(page: Page, reachable: (target: URL) => boolean): Promise<void> {
  await page.route('**/news-proxy?*', async (route: Route) => {
    // The site's own address travels in the `url` parameter of the proxy request, so one parse
    // reads the query and a second reads the site.
    const target = new URL(new URL(route.request().url()).searchParams.get('url') ?? '');
    // `fallback` hands the request to other matching handlers before the network, where `continue`
    // would skip them.
    if (reachable(target)) await route.fallback();
    else await route.abort('connectionrefused');
  });
}

async function openRoom(page: Page): Promise<void> {
  await page.goto('/');
  await switchLanguage(page, { l10n: ar, code: 'ar' }, 'English');
  await finishOnboarding(page, en);
  await page.getByRole('button', { name: en.continueAsGuest, exact: true }).click();
  await expectPath(page, '/share');
  await page.getByRole('navigation').getByRole('link', { name: en.tabIntel, exact: true }).click();
}

/**
 * The news panel shows the same message as an alert, so the status role is what singles out the
 * band.
 */
const band = (page: Page) => page.getByRole('status').filter({ hasText: en.intelNewsSourceUnreachable });
const newsTab = (page: Page) => page.getByRole('tab', { name: new RegExp(`^${en.intelTabNews}`) });

test('no news site in reach is told as such, with a retry that brings the headlines once they answer', async ({
  page,
}) => {
  await cutNewsSites(page, () => false);
  await openRoom(page);
  await expect(band(page)).toBeVisible();
  // Sites out of reach must not be reported as a lack of news.
  await expect(page.getByText(en.intelHeadlinesEmpty, { exact: true })).toHaveCount(0);
  await newsTab(page).click();
  const panel = page.getByRole('tabpanel').getByRole('alert');
  await expect(panel).toContainText(en.intelNewsSourceUnreachable);
  await expect(page.getByText(en.intelHeadlinesEmpty, { exact: true })).toHaveCount(0);
  await saveScreenshot(page, 'intel-news-unreachable-en');

  // The sites answer again: the band's retry brings the ticker and the feed.
  await page.unroute('**/news-proxy?*');
  await band(page).getByRole('button', { name: en.retry, exact: true }).click();
  await expect(page.getByRole('region', { name: en.intelNewsTitle })).toBeVisible();
  await expect(band(page)).toHaveCount(0);
  await expect(
    page.getByRole('tabpanel').getByRole('button', { name: new RegExp(headlineOf(REUTERS_FEED)) }),
  ).toBeVisible();
  await expect(page.getByRole('tabpanel').getByRole('alert')).toHaveCount(0);
});

test('with some news sites out of reach, the feed shows what the others brought', async ({ page }) => {
  await cutNewsSites(page, (target) => target.pathname === REUTERS_FEED);
  await openRoom(page);
  await newsTab(page).click();
  const feed = page.getByRole('tabpanel');
  await expect(feed.getByRole('button', { name: new RegExp(headlineOf(REUTERS_FEED)) })).toBeVisible();
  await expect(feed.getByRole('button', { name: new RegExp(headlineOf('/xml/rss/all.xml')) })).toHaveCount(0);
  await expect(feed.getByText(en.intelNewsSourceUnreachable)).toHaveCount(0);
  // One pathname passes the predicate, so exactly one item may be counted.
  await expect(feed.getByText(en.intelNewsCount(1), { exact: true })).toBeVisible();
});
