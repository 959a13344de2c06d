/*
 * Follows the situation room through three states of the network: online with a coordinator adding
 * an alert, cut off after a first load, and cut off before one. Each test starts from freshly
 * seeded emulators and takes most expected texts from the seed itself. The offline tests first
 * wait for what the device must already hold, the stored snapshot in one and the service worker
 * with the room's code in the other, because cutting the network earlier would test a different
 * case. Alerts written during a test go straight to the database, past the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { setDocument } from '../scripts/firestore-rest.mjs';
import { seedDocuments } from '../scripts/seed-emulators.mjs';
import { guestOnShareTabInEnglish, en, saveScreenshot } from './support/app';
import { firestoreHost, PROJECT_ID } from './support/backend-session';
import { FIXTURE_HEADLINES } from './support/news-fixture-site.mjs';
import { resetEmulatorData, seedEmulatorData } from './support/remote-settings';

/**
 * Looks the text up in the seed so that expectations follow its wording. A path that has left the
 * seed fails here with its name, not later as a text that never appears.
 */
function seededText(path: string, field: string): string {
  const document = seedDocuments().find((candidate) => candidate.path === path);
  if (!document) throw new Error(`${path} is no longer part of the seed`);
  return String(document.data[field]);
}

/**
 * Matches the start of the name, because a tab can carry a count after its label, as the alerts
 * tab does with 3. The label is used as a pattern, so it must hold no characters special to
 * regular expressions.
 */
function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: new RegExp(`^${label}`) });
}

/** Waits until the service worker serves the build, so code loaded later comes without the network. */
async function untilServedOffline(page: Page): Promise<void> {
  // An active worker is not enough: a page loaded before it took over is still uncontrolled, and
  // its requests bypass the worker. In that case this waits for the controllerchange event.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/**
 * Until the worker holds the room's code, which the share tab fetches ahead once the page is idle:
 * the worker keeps what the app has fetched, and the room's code is what a first opening needs.
 */
async function untilRoomCodeKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Looks through every cache by name, so the test does not depend on what the worker
          // calls its own. The path is compared by its beginning, which leaves the rest of the
          // file name free to change between builds.
          for (const name of await caches.keys()) {
            const requests = await (await caches.open(name)).keys();
            if (requests.some((request) => new URL(request.url).pathname.startsWith('/assets/intel-page-'))) {
              return true;
            }
          }
          return false;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The snapshot the room stored on this device, as text. */
function storedSnapshot(page: Page): Promise<string> {
  // A missing entry becomes an empty string, so callers can poll with toContain before anything
  // has been stored.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.situation_room_snapshot_v1') ?? '');
}

/**
 * Builds a locator, which is looked up anew at each expectation; the same helper therefore serves
 * to see the notice come and to see it go.
 */
const offlineNotice = (page: Page) =>
  page.getByRole('status').filter({ hasText: en.intelSectionOfflineSince('') });

test.describe('backend build, the situation room against the emulators', () => {
  test.beforeEach(async () => {
    await seedEmulatorData();
  });

  test.afterEach(async () => {
    await resetEmulatorData();
  });

  test('a guest sees the seeded brief, narratives and alerts, and a new alert after the refresh', async ({
    page,
  }) => {
    await guestOnShareTabInEnglish(page);
    await page.getByRole('navigation').getByRole('link', { name: en.tabIntel, exact: true }).click();

    // Headlines from the stand-in news sites, through the preview server's news proxy.
    await expect(page.getByRole('region', { name: en.intelNewsTitle })).toContainText(
      FIXTURE_HEADLINES['/xml/rss/all.xml']!.replace('Fixture desk: ', ''),
    );
    await expect(page.getByText(en.errorDemoMode, { exact: true })).toHaveCount(0);

    // The live brief, and the next one collapsed; the draft is not shown.
    await expect(page.getByText(en.intelBriefLiveBadge, { exact: true })).toBeVisible();
    await expect(page.getByText(en.intelBriefUpcomingBadge, { exact: true })).toBeVisible();
    // The live and upcoming badges are awaited first, so the briefs are on the page by the time
    // the draft's text is looked for.
    await expect(page.getByText('Not approved yet.')).toHaveCount(0);

    await tab(page, en.intelTabNarratives).click();
    const displacement = seededText('narratives/seed-narrative-displacement', 'title');
    await expect(page.getByRole('button', { name: displacement })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Not reviewed yet' })).toHaveCount(0);
    // The Arabic narrative names Facebook only in its prevalence text.
    await page.getByRole('button', { name: `${en.intelFilterFacebook} (1)`, exact: true }).click();
    // The displacement narrative was visible a moment ago, so its absence is the work of the
    // filter, whose label counts one match.
    await expect(page.getByRole('button', { name: displacement })).toHaveCount(0);

    await tab(page, en.intelTabAlerts).click();
    // The number in the tab's name is the count of seeded alerts, the base for the 4 expected
    // after one more is written.
    await expect(tab(page, en.intelTabAlerts)).toHaveAccessibleName(`${en.intelTabAlerts} 3`);
    const oldImages = seededText('aiAlerts/seed-alert-old-images', 'title');
    await expect(page.getByRole('article', { name: oldImages })).toBeVisible();
    // In a browser pushes cannot join the alerts topic, so there is no switch.
    await expect(page.getByRole('switch')).toHaveCount(0);

    // A coordinator's new alert appears after the shell's refresh.
    await setDocument({
      host: firestoreHost(),
      projectId: PROJECT_ID,
      path: 'aiAlerts/e2e-new-alert',
      data: {
        title: 'Coordinated campaign detected',
        body: 'Reply with sources.',
        severity: 'urgent',
        createdAt: new Date(),
      },
    });
    // Writing the alert does not bring it to the open page; it is the refresh below that fetches
    // it.
    await expect(page.getByRole('article', { name: 'Coordinated campaign detected' })).toHaveCount(0);
    await page.getByRole('button', { name: en.shellRefreshPage, exact: true }).click();
    await expect(page.getByRole('article', { name: 'Coordinated campaign detected' })).toBeVisible();
    // Three seeded alerts and the new one: the count in the tab moves together with the list.
    await expect(tab(page, en.intelTabAlerts)).toHaveAccessibleName(`${en.intelTabAlerts} 4`);
    await saveScreenshot(page, 'intel-backend-alerts-en');

    await tab(page, en.intelTabNews).click();
    for (const title of Object.values(FIXTURE_HEADLINES)) {
      await expect(page.getByRole('tabpanel').getByRole('button', { name: new RegExp(title) })).toBeVisible();
    }
  });

  test('a dead network keeps the room as it was, stored and shown, and the room catches up when it returns', async ({
    page,
    context,
  }) => {
    await guestOnShareTabInEnglish(page);
    await page.getByRole('navigation').getByRole('link', { name: en.tabIntel, exact: true }).click();
    const live = seededText('situationBriefs/seed-brief-live', 'replyPrioritySummary');
    await expect(page.getByText(live)).toBeVisible();
    const oldImages = seededText('aiAlerts/seed-alert-old-images', 'title');
    // The snapshot must be on the device before the network goes. Without this wait, the later
    // checks that it survived could fail merely because it had not been written yet.
    await expect.poll(() => storedSnapshot(page)).toContain(oldImages);

    await context.setOffline(true);
    // The refresh is asked for while offline, so it has to fail. The notice must then appear
    // beside the old brief, not in its place; the alerts tab is put through the same below.
    await page.getByRole('button', { name: en.intelBriefRefreshButton, exact: true }).click();
    await expect(offlineNotice(page)).toBeVisible();
    await expect(page.getByText(live)).toBeVisible();
    await tab(page, en.intelTabAlerts).click();
    await page.getByRole('button', { name: en.intelAlertsRefreshButton, exact: true }).click();
    await expect(offlineNotice(page)).toBeVisible();
    await expect(page.getByRole('article', { name: oldImages })).toBeVisible();
    await saveScreenshot(page, 'intel-backend-offline-en');
    // Nothing of the failure was stored: the device still holds the room as it was.
    expect(await storedSnapshot(page)).toContain(oldImages);
    // The brief and the alert are both looked for, so a failed refresh of either section must
    // leave its part in place. The first 40 characters are enough to recognise the brief.
    expect(await storedSnapshot(page)).toContain(live.slice(0, 40));

    // A coordinator publishes meanwhile; once the network is back the room fetches it unasked.
    await setDocument({
      host: firestoreHost(),
      projectId: PROJECT_ID,
      path: 'aiAlerts/e2e-while-offline',
      data: { title: 'Published while you were offline', severity: 'warning', createdAt: new Date() },
    });
    // The alert was written by the test process, which the browser's offline setting does not
    // touch. It is in the database before the network returns, so the room's own fetch can find
    // it.
    await context.setOffline(false);
    await expect(page.getByRole('article', { name: 'Published while you were offline' })).toBeVisible();
    await expect(offlineNotice(page)).toHaveCount(0);
    // The failed refresh marked the brief as well, so its notice must also have gone, without a
    // press on its button.
    await tab(page, en.intelTabBrief).click();
    await expect(offlineNotice(page)).toHaveCount(0);
    await expect(page.getByText(live)).toBeVisible();
  });

  test('a room first opened offline shows its error, and loads by itself when the network returns', async ({
    page,
    context,
  }) => {
    await guestOnShareTabInEnglish(page);
    // The order matters: the worker must control the page before the room's code can be expected
    // in its caches, and both must hold before the network is cut. Otherwise the room's code could
    // not load, and the test would not reach the room's own error.
    await untilServedOffline(page);
    await untilRoomCodeKept(page);
    await context.setOffline(true);
    await page.getByRole('navigation').getByRole('link', { name: en.tabIntel, exact: true }).click();
    await expect(page.getByRole('button', { name: en.retry, exact: true })).toBeVisible();
    await expect(page.getByText(en.intelBriefLiveBadge, { exact: true })).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByText(en.intelBriefLiveBadge, { exact: true })).toBeVisible();
    // Retry was never pressed, so the brief came from the room noticing the network, and the error
    // gave way to it.
    await expect(page.getByRole('button', { name: en.retry, exact: true })).toHaveCount(0);
  });
});
