import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Outlet } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoLocale } from '../../src/core/content/demo-locale';
import { sl } from '../../src/core/di/service-locator';
import { DemoSituationRoom } from '../../src/data/demo/demo-situation-room';
import { SituationRoomRepository } from '../../src/domain/repositories/situation-room-repository';
import { NewsTickerService } from '../../src/domain/services/news-ticker-service';
import { appLocalizationsEn } from '../../src/l10n/app-localizations-en';
import { roomTextsEn } from '../../src/l10n/room/room-texts-en';
import { IntelRoute } from '../../src/ui/app/intel-route';
import { ShellViewModels } from '../../src/ui/app/shell-view-models';
import type { FakeNewsTickerService } from '../fakes/situation-room-fakes';
import { settle } from '../support/deferred';
import { renderWithApp } from './render-with-app';

const en = { ...appLocalizationsEn, ...roomTextsEn };

const facebook = () => screen.getByRole('button', { name: `${en.intelFilterFacebook} (1)` });
// A narrative card is a button whose name starts with its title.
const card = (title: string) => (name: string) => name.startsWith(title);

/**
 * The shell's view models around its tabs, as the app's routes place them; the room opens at `location`
 * from another tab, as after sign-in, when the shell is already shown.
 */
async function openRoom(location: string) {
  const app = await renderWithApp(
    [
      {
        element: (
          <ShellViewModels>
            <Outlet />
          </ShellViewModels>
        ),
        children: [
          { path: '/intel', element: <IntelRoute /> },
          { path: '/share', element: <p>share tab</p> },
        ],
      },
    ],
    { path: '/share' },
  );
  await screen.findByText('share tab');
  await app.navigate(location);
  return app;
}

describe('the situation room across tab switches', () => {
  afterEach(() => DemoLocale._reset());

  it('keeps its lists and filters and fetches nothing when the user comes back', async () => {
    // The app root binds the demo content to the app's language.
    DemoLocale.bind('en');
    const app = await openRoom('/intel?tab=narratives');
    const [displacement, aid] = DemoSituationRoom.narratives('en');
    const repository = sl.get(SituationRoomRepository);
    const news = sl.get(NewsTickerService) as FakeNewsTickerService;
    const narratives = vi.spyOn(repository, 'fetchNarratives');
    fireEvent.click(
      await screen.findByRole('button', { name: `${en.intelFilterFacebook} (1)` }, { timeout: 15_000 }),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: card(displacement!.title) })).toBeNull());
    const fetched = { narratives: narratives.mock.calls.length, news: news.languages.length };

    await app.navigate('/share');
    await screen.findByText('share tab');
    await app.navigate('/intel?tab=narratives');
    await screen.findByRole('button', { name: card(aid!.title) });
    expect(facebook().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: card(aid!.title) })).toBeDefined();
    expect(screen.queryByRole('button', { name: card(displacement!.title) })).toBeNull();
    // The return's own load starts after the next frame: let it run before counting.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await act(settle);
    expect({ narratives: narratives.mock.calls.length, news: news.languages.length }).toEqual(fetched);
    // The room's page and its code load on the first visit; a cold transform alone takes seconds.
  }, 20_000);
});

describe('the notification prompt', () => {
  afterEach(() => DemoLocale._reset());

  it('is asked the first time the alerts are looked at, once, and not when the room opens elsewhere', async () => {
    DemoLocale.bind('en');
    const app = await openRoom('/intel?tab=brief');
    await screen.findByRole('tab', { name: new RegExp(`^${en.intelTabAlerts}`) }, { timeout: 15_000 });
    await act(() => settle());
    expect(app.notifications.calls).toBe(0);

    // Opened on its alerts, as a push or a link does (the tab itself is the same state).
    await app.navigate('/intel?tab=alerts');
    await waitFor(() =>
      expect(
        screen.getByRole('tab', { name: new RegExp(`^${en.intelTabAlerts}`) }).getAttribute('aria-selected'),
      ).toBe('true'),
    );
    await waitFor(() => expect(app.notifications.calls).toBe(1));
    expect(app.store.entries.get('permissions_notification_prompted_v1')).toBe('true');

    await app.navigate('/intel?tab=brief');
    await app.navigate('/intel?tab=alerts');
    await act(() => settle());
    expect(app.notifications.calls).toBe(1);
  }, 30_000);
});
