/*
 * Checks which paths and app URLs become an in-app destination and which become null. The first
 * table feeds linkDestination a path and a query string, the second feeds appLinkDestination a
 * whole URL plus the expected host. Results are compared as exact strings, so a dropped trailing
 * slash, a removed parameter and the order of those kept all count.
 */
import { describe, expect, it } from 'vitest';
import { appLinkDestination, linkDestination } from '../../src/core/routing/link-destination';

describe('where a link may lead', () => {
  it.each([
    ['/intel', '?tab=alerts', '/intel?tab=alerts'],
    ['/intel', '?tab=alerts&alertId=a-17', '/intel?tab=alerts&alertId=a-17'],
    ['/intel/', '?tab=news', '/intel?tab=news'],
    ['/intel', '', '/intel'],
    // Unknown parameters and values do not travel into the app.
    ['/intel', '?tab=settings&next=https://evil.example', '/intel'],
    ['/intel', '?tab=alerts&alertId=%3Cscript%3E', '/intel?tab=alerts'],
    ['/intel', '?tab=narratives&item=n-3', '/intel?tab=narratives&item=n-3'],
    ['/intel', `?tab=news&item=${'a'.repeat(129)}`, '/intel?tab=news'],
    ['/intel', '?item=..%2Fprofile&tab=brief', '/intel?tab=brief'],
    ['/share', '?x=1', '/share'],
    ['/reply', '', '/reply'],
    ['/profile', '', '/profile'],
    ['/', '', null],
    ['/welcome', '', null],
    ['/auth', '', null],
    ['/maintenance', '', null],
    ['/intelx', '', null],
  ])('%s%s → %s', (pathname, search, expected) => {
    expect(linkDestination(pathname, search)).toBe(expected);
  });

  it.each([
    ['https://app.example.org/intel?tab=alerts', 'app.example.org', '/intel?tab=alerts'],
    ['https://APP.example.org/share', 'app.example.org', '/share'],
    ['https://app.example.org/share', '', '/share'],
    ['https://app.example.org.evil.example/share', 'app.example.org', null],
    ['https://evil.example/share', 'app.example.org', null],
    ['https://app.example.org@evil.example/share', 'app.example.org', null],
    ['https://user@app.example.org/share', 'app.example.org', null],
    ['http://app.example.org/share', 'app.example.org', null],
    ['org.zarnel.app://share', '', null],
    ['javascript:alert(1)', '', null],
    ['not a url', '', null],
  ])('app link %s (host %s) → %s', (url, host, expected) => {
    expect(appLinkDestination(url, host)).toBe(expected);
  });
});
