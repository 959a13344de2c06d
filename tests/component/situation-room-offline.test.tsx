/*
 * Drives the room through a network loss and its return, with a fake repository answering for the
 * registered one. Each case sets the fake's standing answers, opens the room through `openRoom`,
 * then swaps those answers and triggers a new load by the refresh button or a window `online`
 * event. The swap has to come before the trigger, since a load asks the fake as it stands at that
 * moment. One case starts with content to keep, the other with a failed first load of the briefs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Outlet } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../src/core/errors/app-exception';
import { failure } from '../../src/core/errors/result';
import { sl } from '../../src/core/di/service-locator';
import { SituationRoomRepository } from '../../src/domain/repositories/situation-room-repository';
import { appLocalizationsEn } from '../../src/l10n/app-localizations-en';
import { roomTextsEn } from '../../src/l10n/room/room-texts-en';
import { IntelRoute } from '../../src/ui/app/intel-route';
import { ShellViewModels } from '../../src/ui/app/shell-view-models';
import { alert, brief, FakeSituationRoomRepository, narrative } from '../fakes/situation-room-fakes';
import { settle } from '../support/deferred';
import { renderWithApp } from './render-with-app';

/**
 * Both text sets in one lookup; for a key found in both, the room's text wins because it is spread
 * last.
 */
const en = { ...appLocalizationsEn, ...roomTextsEn };

const offline = new NetworkException('Network error');

async function openRoom(repository: FakeSituationRoomRepository) {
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
    {
      path: '/share',
      // The registered demo repository answers from the test's queues.
      register: () => {
        const registered = sl.get(SituationRoomRepository);
        // The spies forward at call time, so a standing answer changed after the room is open
        // reaches its next fetch.
        vi.spyOn(registered, 'fetchPublishedBriefs').mockImplementation(() =>
          repository.fetchPublishedBriefs(),
        );
        vi.spyOn(registered, 'fetchNarratives').mockImplementation(() => repository.fetchNarratives());
        vi.spyOn(registered, 'fetchAlerts').mockImplementation(() => repository.fetchAlerts());
      },
    },
  );
  // The room opens from another tab, as after sign-in: the shell is already shown.
  await screen.findByText('share tab');
  await app.navigate('/intel?tab=brief');
}

/**
 * An empty argument leaves the notice's opening words, so the match holds whatever follows them;
 * `queryByText` gives null when there is no notice instead of throwing.
 */
const offlineNotice = () => screen.queryByText((text) => text.startsWith(en.intelSectionOfflineSince('')));

describe('the situation room on a dead network', () => {
  it('keeps each list it showed, says since when it is offline, and refreshes when the network is back', async () => {
    const repository = new FakeSituationRoomRepository().standing({
      briefs: [brief('b1', 0, 'First brief')],
      narratives: [narrative('n1')],
      alerts: [alert('a1')],
    });
    await openRoom(repository);
    // The wait of 15 s stays under the case's own limit of 20 s, so a missing brief can fail here
    // with the query's message rather than as a test timeout.
    await screen.findAllByText('First brief', undefined, { timeout: 15_000 });

    repository.briefs.standing = failure(offline);
    repository.narratives.standing = failure(offline);
    repository.alerts.standing = failure(offline);
    fireEvent.click(screen.getByRole('button', { name: en.intelBriefRefreshButton }));
    await act(settle);
    expect(screen.getAllByText('First brief').length).toBeGreaterThan(0);
    const notice = screen.getByRole('status');
    expect(
      within(notice).getByText((text) => text.startsWith(en.intelSectionOfflineSince(''))),
    ).toBeDefined();
    expect(screen.queryByText(en.intelSectionLoadError)).toBeNull();

    // Back online: the room asks again by itself, without a tap.
    repository.standing({ briefs: [brief('b2', 0, 'Newer brief')], narratives: [], alerts: [] });
    // Counted right before the event, so the check for `calls + 1` proves one new fetch, neither
    // none nor a repeated one.
    const calls = repository.briefs.calls;
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await settle();
    });
    expect(repository.briefs.calls).toBe(calls + 1);
    await screen.findAllByText('Newer brief');
    expect(offlineNotice()).toBeNull();
  }, 20_000);

  it('with nothing to keep, shows the section error and retries it once the network is back', async () => {
    const repository = new FakeSituationRoomRepository().standing({ narratives: [narrative('n1')] });
    // Set after `standing`, so the briefs fail while the narratives still answer.
    repository.briefs.standing = failure(offline);
    await openRoom(repository);
    await screen.findByText(en.intelSectionLoadError, undefined, { timeout: 15_000 });
    repository.standing({ briefs: [brief('b1', 0, 'Back brief')], narratives: [narrative('n1')] });
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await settle();
    });
    await screen.findAllByText('Back brief');
    expect(screen.queryByText(en.intelSectionLoadError)).toBeNull();
  }, 20_000);
});
