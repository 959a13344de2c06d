/*
 * Pins the guard's decisions for combinations of start-up state and configuration, then the chains
 * that arise when one decision leads to another, and last the reading of a tab name from a query.
 * The cases get their inputs from two small factories, and the named states are shared by the
 * table and the chains. Paths are written out as literals instead of taken from AppRoutes, so
 * changing the value of a route used here fails a case.
 */
import { describe, expect, it } from 'vitest';
import { AppFeatureFlags } from '../config/app-feature-flags';
import { MAX_REDIRECTS, intelTabFromQuery } from './app-routes';
import { redirectFor, resolveRedirects, type GuardState } from './route-guard';

/**
 * The defaults leave every step undone but are ready, because an unready guard answers null for
 * every path and would let the "stays" cases pass for the wrong reason. The spread comes last so
 * that overrides win.
 */
const state = (over: Partial<GuardState> = {}): GuardState => ({
  isReady: true,
  welcomeComplete: false,
  aboutComplete: false,
  isAuthenticated: false,
  ...over,
});
/**
 * The flag needs ?? here: with || an explicit contributeEnabled of false would turn back into
 * true, and the "contribute off" rows would test the enabled case.
 */
const config = (over: { maintenanceMode?: boolean; contributeEnabled?: boolean } = {}) => ({
  maintenanceMode: over.maintenanceMode ?? false,
  featureFlags: new AppFeatureFlags(over.contributeEnabled ?? true, true, false),
});

const firstRun = state();
const welcomed = state({ welcomeComplete: true });
const onboarded = state({ welcomeComplete: true, aboutComplete: true });
const signedIn = state({ welcomeComplete: true, aboutComplete: true, isAuthenticated: true });
/**
 * About can be finished first because the guard lets /about through before welcome is complete.
 * The welcome check still answers first, so aboutComplete changes nothing in this state.
 */
const onlyAbout = state({ aboutComplete: true });

describe('redirectFor', () => {
  // Each row holds a name, state, config, path and expected redirect, where null means stay. Rows
  // that match several rules pin their order: /contribute on a first run with the flag off gives
  // /share, not /welcome, since the flag is tested before onboarding.
  it.each([
    ['not ready: nothing is decided', state({ isReady: false }), config(), '/share', null],
    ['first run: welcome stays', firstRun, config(), '/welcome', null],
    ['first run: the privacy notice is open', firstRun, config(), '/privacy', null],
    ['signed out: the privacy notice is open', onboarded, config(), '/privacy', null],
    ['first run: the terms of use are open', firstRun, config(), '/terms', null],
    ['maintenance: the terms of use stay open', signedIn, config({ maintenanceMode: true }), '/terms', null],
    [
      'maintenance: the privacy notice stays open',
      signedIn,
      config({ maintenanceMode: true }),
      '/privacy',
      null,
    ],
    ['first run: about may be opened directly', firstRun, config(), '/about', null],
    ['first run: auth goes to welcome', firstRun, config(), '/auth', '/welcome'],
    ['first run: share goes to welcome', firstRun, config(), '/share', '/welcome'],
    ['welcomed: welcome goes to about', welcomed, config(), '/welcome', '/about'],
    ['welcomed: share goes to about', welcomed, config(), '/share', '/about'],
    ['welcomed: about stays', welcomed, config(), '/about', null],
    ['about done before welcome: back to welcome', onlyAbout, config(), '/auth', '/welcome'],
    ['onboarded, signed out: share goes to auth', onboarded, config(), '/share', '/auth'],
    ['onboarded, signed out: welcome goes to auth', onboarded, config(), '/welcome', '/auth'],
    ['onboarded, signed out: auth stays', onboarded, config(), '/auth', null],
    ['signed in: auth goes to share', signedIn, config(), '/auth', '/share'],
    ['signed in: welcome goes to share', signedIn, config(), '/welcome', '/share'],
    ['signed in: about goes to share', signedIn, config(), '/about', '/share'],
    ['signed in: intel stays', signedIn, config(), '/intel', null],
    ['signed in: profile stays', signedIn, config(), '/profile', null],
    [
      'maintenance: welcome goes to maintenance',
      firstRun,
      config({ maintenanceMode: true }),
      '/welcome',
      '/maintenance',
    ],
    [
      'maintenance: share goes to maintenance',
      signedIn,
      config({ maintenanceMode: true }),
      '/share',
      '/maintenance',
    ],
    ['maintenance: maintenance stays', firstRun, config({ maintenanceMode: true }), '/maintenance', null],
    ['maintenance off: maintenance goes to welcome', signedIn, config(), '/maintenance', '/welcome'],
    [
      'contribute off: contribute goes to share',
      signedIn,
      config({ contributeEnabled: false }),
      '/contribute',
      '/share',
    ],
    [
      'contribute off: prefix counts',
      signedIn,
      config({ contributeEnabled: false }),
      '/contribute/new',
      '/share',
    ],
    [
      'contribute off: checked before onboarding',
      firstRun,
      config({ contributeEnabled: false }),
      '/contribute',
      '/share',
    ],
    ['contribute on: stays', signedIn, config(), '/contribute', null],
    ['comparisons are exact', signedIn, config(), '/auth/', null],
  ])('%s', (_name, s, c, path, expected) => {
    expect(redirectFor(path, s, c)).toBe(expected);
  });
});

describe('resolveRedirects', () => {
  // Both chains take two redirects, so MAX_REDIRECTS must be at least 2 for them to arrive.
  it('follows redirects to the final page', () => {
    // maintenance off → welcome → (signed in) share
    expect(resolveRedirects('/maintenance', signedIn, config(), MAX_REDIRECTS)).toBe('/share');
    // contribute off on first run → share → welcome
    expect(
      resolveRedirects('/contribute', firstRun, config({ contributeEnabled: false }), MAX_REDIRECTS),
    ).toBe('/welcome');
  });

  // Null, not the unchanged path, tells the caller that no redirect took place.
  it('returns null when the first run lets the path through', () => {
    expect(resolveRedirects('/share', signedIn, config(), MAX_REDIRECTS)).toBeNull();
  });

  // At the limit the last path reached is returned, without an error, even though /welcome would
  // itself lead a signed-in person on to /share.
  it('stops after the redirect limit', () => {
    expect(resolveRedirects('/maintenance', signedIn, config(), 1)).toBe('/welcome');
  });
});

describe('intelTabFromQuery', () => {
  // Matching is case-sensitive, and anything unmatched falls back to brief, whereas
  // PushNotificationTarget.fromData falls back to alerts.
  it.each([
    ['alerts', 'alerts'],
    ['news', 'news'],
    ['Alerts', 'brief'],
    [null, 'brief'],
    ['', 'brief'],
  ])('%s → %s', (query, tab) => {
    expect(intelTabFromQuery(query)).toBe(tab);
  });
});
