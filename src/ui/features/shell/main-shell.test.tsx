/*
 * Mounts the shell over minimal pages and checks it through what the document shows: roles,
 * labels, the current address and the calls counted by fakes. One route table has plain pages for
 * highlighting, messages, refresh and sign-out; a second has pages with a field and a draw
 * counter, to prove that a tab stays mounted while away. A third, local to its test, holds a page
 * that suspends. The refresh promises and the draw counts live at module level and are shared
 * between tests, so a test that reads them empties them first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Suspense, use, useState } from 'react';
import { Outlet, useLocation, type RouteObject } from 'react-router';
import { configWith } from '../../../../tests/fakes/app-config';
import { AppFeatureFlags } from '../../../core/config/app-feature-flags';
import { sl } from '../../../core/di/service-locator';
import { AuthException } from '../../../core/errors/app-exception';
import { failure } from '../../../core/errors/result';
import { renderWithApp } from '../../../../tests/component/render-with-app';
import { FakeAuthRepository } from '../../../../tests/fakes/fake-auth-repository';
import { ShellRefreshRegistrar } from '../../core/components/shell-refresh-registrar';
import { ShellRefreshBus } from '../../core/shell-refresh-bus';
import { MainShell } from './main-shell';
import { afterNextFrame } from '../../core/after-next-frame';
import { ErrorPresenter } from '../../core/error-presenter';
import { deferred, settle, type Deferred } from '../../../../tests/support/deferred';

/**
 * Varies the first flag alone, the one that adds the fourth tab; the other two stay the same for
 * all tests here.
 */
const contributeConfig = (contributeEnabled: boolean) =>
  configWith({ featureFlags: new AppFeatureFlags(contributeEnabled, true, false) });

// The page's refresh lasts until the test ends it.
let refreshes: Array<Deferred<void>> = [];
/**
 * A call adds its own promise to the list, so the length tells how many refreshes ran and the
 * index picks which one to end.
 */
const slowRefresh = () => {
  const refresh = deferred<void>();
  refreshes.push(refresh);
  return refresh.promise;
};

/**
 * The shell is a layout route without a path, so its children's absolute paths decide which page
 * it frames. "/auth" sits outside it: arriving there takes the whole shell away.
 */
const routes: RouteObject[] = [
  {
    element: <MainShell title="Screen title" />,
    children: [
      {
        path: '/share',
        element: (
          <ShellRefreshRegistrar onRefresh={slowRefresh}>
            <p>share page</p>
          </ShellRefreshRegistrar>
        ),
      },
      { path: '/reply', element: <p>reply page</p> },
      { path: '/intel', element: <p>intel page</p> },
      { path: '/report', element: <p>report page</p> },
      { path: '/contribute', element: <p>contribute page</p> },
      { path: '/contribute/new', element: <p>contribute page</p> },
      { path: '/profile', element: <p>profile page</p> },
    ],
  },
  { path: '/auth', element: <p>auth page</p> },
];

/**
 * The contribute flag is on unless a test turns it off. An account type the test has already set
 * survives, because "guest" is assigned only where the type is null or undefined.
 */
async function renderShell(
  path: string,
  options: { contributeEnabled?: boolean; auth?: FakeAuthRepository } = {},
) {
  const auth = options.auth ?? new FakeAuthRepository();
  auth.type ??= 'guest';
  return renderWithApp(routes, { path, config: contributeConfig(options.contributeEnabled ?? true), auth });
}

/**
 * The logo is a button, so counting links leaves it out. getByRole also throws if two navigations
 * are present, which holds the shell to one bar at a time.
 */
const tabs = () => within(screen.getByRole('navigation')).getAllByRole('link');
/**
 * Undefined when no tab carries aria-current, as on the profile.
 */
const selectedTab = () => tabs().find((tab) => tab.getAttribute('aria-current') === 'page');

describe('MainShell navigation', () => {
  // Matching is by prefix. "/contribute/new" with the flag off starts with the contribute path,
  // gets index 0 and so highlights "Share"; "/report" shares index 2 with "/intel".
  it.each([
    ['/share', true, 'Share'],
    ['/reply', true, 'Quick reply'],
    ['/intel', true, 'Intel'],
    ['/report', true, 'Intel'],
    ['/contribute', true, 'Contribute'],
    ['/contribute/new', false, 'Share'],
    // A page of the shell that is no tab: no tab claims to be it.
    ['/profile', true, undefined],
  ])('%s (contribute %s) highlights %s', async (path, contributeEnabled, label) => {
    await renderShell(path, { contributeEnabled });
    // The optional chaining turns "no selected tab" into undefined, which is just what the profile
    // row expects.
    expect(selectedTab()?.textContent).toBe(label);
  });

  it('asks for no permission at start-up', async () => {
    const { notifications, store } = await renderShell('/share');
    // Pending start-up work gets its turn first; checked straight after rendering, a late request
    // would go unnoticed.
    await settle();
    expect(notifications.calls).toBe(0);
    expect(store.entries.has('permissions_notification_prompted_v1')).toBe(false);
  });

  it('shows three tabs and the logo button without the contribute flag, four with it', async () => {
    const { result } = await renderShell('/share', { contributeEnabled: false });
    expect(tabs().map((t) => t.textContent)).toEqual(['Share', 'Quick reply', 'Intel']);
    expect(tabs().map((t) => t.getAttribute('href'))).toEqual(['/share', '/reply', '/intel']);
    expect(screen.getByRole('button', { name: 'Refresh current page' })).toBeTruthy();
    // The first shell has to go before the second is drawn, or the lookup of the single navigation
    // would find two and throw.
    result.unmount();
    await renderShell('/share');
    expect(tabs()).toHaveLength(4);
  });

  it('selecting a tab replaces the location', async () => {
    const { location } = await renderShell('/share');
    await openTab('Intel');
    expect(location.pathname).toBe('/intel');
    // Switching tabs swaps the current history entry instead of adding one, so Back does not step
    // through the tabs visited.
    expect(location.action).toBe('REPLACE');
  });
});

describe('MainShell message bars', () => {
  it('shows a bar in its place above the bottom bar and takes it away when the tab changes', async () => {
    await renderShell('/share');
    // The message is raised outside any React event, so act is what flushes the resulting update
    // before the search.
    act(() => ErrorPresenter.showSuccess('Caption copied.'));
    const bar = await screen.findByText('Caption copied.');
    // In the page's flow, after the content and before the navigation, not floating over the content.
    const navigation = screen.getByRole('navigation');
    // compareDocumentPosition answers with a bit mask; the FOLLOWING bit means that the navigation
    // comes after the bar. This order belongs to the narrow layout, since the rail of wide windows
    // stands before the content.
    expect(bar.compareDocumentPosition(navigation) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(navigation.parentElement?.contains(bar)).toBe(true);

    await userEvent.click(screen.getByRole('link', { name: 'Quick reply' }));
    expect(await screen.findByText('reply page')).toBeTruthy();
    // The dismissal comes from the cleanup of the shell's effect on the pathname, which runs when
    // the address changes.
    expect(screen.queryByText('Caption copied.')).toBeNull();
  });
});

describe('MainShell central refresh', () => {
  it('refreshes the page shown, ignores taps meanwhile, then says "Updated"', async () => {
    refreshes = [];
    const { haptics } = await renderShell('/share');
    const logo = screen.getByRole('button', { name: 'Refresh current page' });
    fireEvent.click(logo);
    // By now the first click has been rendered and the button is disabled, so its handler does not
    // run again. That is why both the refresh count and the haptics count below end at 1 rather
    // than 2.
    fireEvent.click(logo);
    expect((logo as HTMLButtonElement).disabled).toBe(true);
    await act(() => settle());
    expect(screen.queryByText('Updated')).toBeNull();
    expect(refreshes).toHaveLength(1);
    await act(async () => refreshes[0]!.resolve());
    expect(await screen.findByText('Updated')).toBeTruthy();
    expect(refreshes).toHaveLength(1);
    expect(haptics.calls).toBe(1);
    expect((logo as HTMLButtonElement).disabled).toBe(false);
  });

  it('on a page that registered nothing, shows no success message', async () => {
    await renderShell('/reply');
    // Asked directly, the bus reports false when nothing is registered; the shell reads that same
    // answer to decide whether to say "Updated".
    expect(await sl.get(ShellRefreshBus).refresh()).toBe(false);
    const logo = screen.getByRole('button', { name: 'Refresh current page' });
    // The spy goes in before the tap and records calls, so it would also catch a message that was
    // shown and already gone by the time the text is looked up.
    const shown = vi.spyOn(ErrorPresenter, 'showSuccess');
    await act(async () => {
      fireEvent.click(logo);
      await settle();
    });
    // The button comes back only once the refresh has answered; a success bar would follow a frame later.
    await waitFor(() => expect((logo as HTMLButtonElement).disabled).toBe(false));
    // The shell shows its message through this same helper, so waiting one round of it gives a
    // wrongly scheduled message time to appear.
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(shown).not.toHaveBeenCalled();
    expect(screen.queryByText('Updated')).toBeNull();
    shown.mockRestore();
    expect((logo as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('Account menu', () => {
  it('shows the account type and signs out only after confirming', async () => {
    const auth = new FakeAuthRepository();
    auth.type = 'email';
    const { location, controller } = await renderShell('/share', { auth });
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Account' }));
    expect(within(screen.getByRole('menu')).getByText('Email account')).toBeTruthy();
    await user.click(screen.getByRole('menuitem', { name: 'Sign out' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Sign out?' });
    // The first round stops at the dialog: cancelling must leave the repository uncalled and the
    // address unchanged before the second round confirms.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(auth.signOutCalls).toBe(0);
    expect(location.pathname).toBe('/share');

    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(screen.getByRole('menuitem', { name: 'Sign out' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sign out' }),
    );
    await waitFor(() => expect(location.pathname).toBe('/auth'));
    expect(auth.signOutCalls).toBe(1);
    expect(controller.isAuthenticated).toBe(false);
  });

  it('a failed sign-out shows the mapped message and stays', async () => {
    const auth = new FakeAuthRepository();
    auth.type = 'google';
    // The failure comes back as a result value, not as a thrown error, so the shell's own handling
    // of a failed result is what gets tested.
    auth.signOutResult = failure(new AuthException('network down'));
    const { location } = await renderShell('/share', { auth });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(screen.getByRole('menuitem', { name: 'Sign out' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sign out' }),
    );
    // The text shown is the one mapped from the exception's type; the raw "network down" is not
    // what the person reads.
    expect(await screen.findByText('Sign-in failed. Please try again.')).toBeTruthy();
    expect(location.pathname).toBe('/share');
  });
});

// A tab page that holds a field of its own and shows the location it sees; its content counts the
// times it is drawn.
const draws = new Map<string, number>();
/**
 * Counts in the render itself. Typing in the page's field raises the count too, so a test compares
 * two readings instead of expecting a fixed number.
 */
function DrawnContent({ name }: { name: string }) {
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return null;
}
/**
 * The location read here is the one the tab's own provider supplies, so a hidden page keeps
 * printing the address it was left at. The text is plain component state and would be lost if the
 * page were unmounted.
 */
function KeptPage({ name }: { name: string }) {
  const { pathname, search } = useLocation();
  const [text, setText] = useState('');
  return (
    <label>
      {`${name} at ${pathname}${search}`}
      <input aria-label={`${name} note`} value={text} onChange={(event) => setText(event.target.value)} />
      <DrawnContent name={name} />
    </label>
  );
}

const keptRoutes: RouteObject[] = [
  {
    element: <MainShell title="Screen title" />,
    children: [
      {
        path: '/share',
        element: (
          <ShellRefreshRegistrar onRefresh={() => Promise.resolve()}>
            <KeptPage name="share" />
          </ShellRefreshRegistrar>
        ),
      },
      { path: '/reply', element: <KeptPage name="reply" /> },
      { path: '/intel', element: <KeptPage name="intel" /> },
      { path: '/contribute', element: <KeptPage name="contribute" /> },
      { path: '/profile', element: <KeptPage name="profile" /> },
    ],
  },
];

/**
 * React's Activity hides content with an inline display style. closest begins at the element
 * itself and climbs, so a hidden ancestor counts as well.
 */
const isHidden = (element: HTMLElement) => element.closest('[style*="display: none"]') !== null;
/**
 * Without the hidden option, role queries skip elements under display: none, and a field in a kept
 * tab could not be found.
 */
const field = (name: string) => screen.getByRole('textbox', { name: `${name} note`, hidden: true });
async function openTab(name: string) {
  await userEvent.click(within(screen.getByRole('navigation')).getByRole('link', { name }));
}

describe('MainShell kept tabs', () => {
  it('keeps a tab as it was left, hidden and at its own location, without drawing it while away', async () => {
    draws.clear();
    const { navigate } = await renderWithApp(keptRoutes, {
      path: '/intel?item=7',
      config: contributeConfig(true),
      auth: guest(),
    });
    await userEvent.type(field('intel'), 'half a thought');

    await openTab('Share');
    expect(isHidden(field('intel'))).toBe(true);
    expect(isHidden(field('share'))).toBe(false);
    expect(screen.getByText('intel at /intel?item=7')).toBeTruthy();
    // Read after the switch away, so the draws made by typing and by hiding are already in it;
    // moves among the other tabs must add nothing.
    const intelDraws = draws.get('intel');
    await openTab('Quick reply');
    await act(() => navigate('/reply?tab=2'));
    await openTab('Share');
    expect(draws.get('intel')).toBe(intelDraws);

    await openTab('Intel');
    expect(isHidden(field('intel'))).toBe(false);
    expect(field('intel')).toHaveProperty('value', 'half a thought');
    // The tab's link opens plain "/intel", so "?item=7" is gone while the typed text remains: the
    // same mounted page was given a new location. Reply, not reopened, still shows "?tab=2".
    expect(screen.getByText('intel at /intel')).toBeTruthy();
    expect(screen.getByText('reply at /reply?tab=2')).toBeTruthy();
  });

  it('lets only the page shown take the refresh', async () => {
    await renderWithApp(keptRoutes, { path: '/share', config: contributeConfig(true), auth: guest() });
    expect(await sl.get(ShellRefreshBus).refresh()).toBe(true);
    await openTab('Quick reply');
    // Hiding the share tab cleans up its effects and with them its registration, though the page
    // stays in the document. Showing it again runs them anew, hence true below.
    expect(await sl.get(ShellRefreshBus).refresh()).toBe(false);
    await openTab('Share');
    expect(await sl.get(ShellRefreshBus).refresh()).toBe(true);
  });

  it('draws the tabs not opened yet hidden once start-up has settled; the profile only while shown', async () => {
    const { navigate } = await renderWithApp(keptRoutes, {
      path: '/profile',
      config: contributeConfig(true),
      auth: guest(),
    });
    expect(field('profile')).toBeTruthy();
    // Five fields are the profile's one plus those of the four tabs. The wait is longer than the
    // default because the hidden drawing starts only after start-up has settled and an idle moment
    // has come.
    await waitFor(() => expect(screen.getAllByRole('textbox', { hidden: true })).toHaveLength(5), {
      timeout: 5000,
    });
    for (const name of ['share', 'reply', 'intel', 'contribute']) expect(isHidden(field(name))).toBe(true);

    await act(() => navigate('/reply'));
    expect(isHidden(field('reply'))).toBe(false);
    // The profile is drawn through the outlet, not kept like a tab. Searching hidden elements too
    // proves it was removed, not merely concealed.
    expect(screen.queryByRole('textbox', { name: 'profile note', hidden: true })).toBeNull();
  });
});

describe('MainShell tab taps', () => {
  it('selects the tab and names it in the heading at once, while the page it opens is still on its way', async () => {
    const code = deferred<void>();
    function SlowPage() {
      // Suspends the page until the promise resolves, as a page whose code is still loading would.
      use(code.promise);
      return <p>reply page</p>;
    }
    // The Suspense boundary lies above the shell, so showing its fallback would replace the bar
    // and heading too. The missing "loading" text below proves the old screen stays up during the
    // move.
    const slowRoutes: RouteObject[] = [
      {
        element: (
          <Suspense fallback={<p>loading</p>}>
            <Outlet />
          </Suspense>
        ),
        children: [
          {
            element: <MainShell title="Screen title" />,
            children: [
              { path: '/share', element: <p>share page</p> },
              { path: '/reply', element: <SlowPage /> },
            ],
          },
        ],
      },
    ];
    const { location } = await renderWithApp(slowRoutes, {
      path: '/share',
      config: contributeConfig(true),
      auth: guest(),
    });
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('link', { name: 'Quick reply' }));
    // The address is still "/share" here, so the highlight and the heading can come only from the
    // tapped tab the shell remembers: index 1, "Quick reply".
    expect(selectedTab()?.textContent).toBe('Quick reply');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Quick reply');
    expect(screen.getByText('share page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(location.pathname).toBe('/share');
    code.resolve();
  });
});

/**
 * Builds a new fake for each call, so no account state or sign-out count passes from one test to
 * another.
 */
function guest(): FakeAuthRepository {
  const auth = new FakeAuthRepository();
  auth.type = 'guest';
  return auth;
}
