/*
 * Checks which screen or redirect the signed-in root gives for a landing page, a connection state
 * and a path. Each case builds the entries, looks the path up both by the router's ranking and by
 * list order, and compares a short text: a screen's name, an arrow with the redirect target, or
 * "nothing". Only the first step is checked, so a redirect is not followed to its end.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router-dom';
import { deepLinkPattern, entryFor, signedInRootEntries, type RootEntry } from './rootRoutes';

const describeEntry = (entry: RootEntry | undefined) =>
  !entry ? 'nothing' : 'redirectTo' in entry ? `→ ${entry.redirectTo}` : entry.screen;

/** The router's own ranking (what the outlet uses), beside first-match-in-order: both must agree. */
function servedBy(entries: RootEntry[], pathname: string) {
  const ranked = matchRoutes(
    entries.map((entry) => ({ path: entry.path, entry })),
    pathname,
  );
  // matchRoutes returns the chain from parent to leaf, so the last match is the route that serves
  // the path; it returns null when none fits, which becomes "nothing".
  const byRank = ranked ? (ranked[ranked.length - 1].route as { entry: RootEntry }).entry : undefined;
  const byOrder = entryFor(entries, pathname);
  expect(describeEntry(byRank)).toBe(describeEntry(byOrder));
  return describeEntry(byOrder);
}

describe('signed-in root routes', () => {
  // The landing page changes the answer for one and the same path: "/" leads to /loads for Home
  // but to /submit-kyc for KycPage, and an unknown or null page leads to /network-error.
  it.each([
    ['Home', '/', '→ /loads'],
    ['Home', '/login', '→ /loads'],
    ['Home', '/otp', '→ /loads'],
    ['Home', '/loads', 'SignedInApp'],
    ['Home', '/trips/12', 'SignedInApp'],
    ['Home', '/Subscription', '→ /apply-membership'],
    ['Home', '/Partner/7/orders/3', '→ /'],
    ['Home', '/YoutubeVideos/true/abc/def', '→ /account/watch-video/'],
    ['Home', '/trip', '→ /trips'],
    ['Home', '/trips/search_loads', '→ /'],
    ['Home', '/PodTripList', '→ /account/pod-balance'],
    ['Home', '/truck/add-truck/add-pan', 'AddPanPage'],
    ['KycPage', '/', '→ /submit-kyc'],
    ['KycPage', '/submit-kyc', 'SubmitKycPage'],
    ['KycPage', '/truck/add-truck/add-pan', 'AddPanPage'],
    ['KycPage', '/loads', 'nothing'],
    ['OnBoarding', '/otp', '→ /create-account'],
    ['AddTruck', '/add-truck', 'AddTruckPage'],
    ['Login', '/', '→ /un-authorized'],
    ['Login', '/un-authorized', 'UnauthorizedPage'],
    ['Surprise', '/', '→ /network-error'],
    [null, '/', '→ /network-error'],
    [null, '/network-error', 'NetworkErrorPage'],
  ])('landing %s, online: %s is served by %s', (page, path, expected) => {
    expect(servedBy(signedInRootEntries(page, true), path)).toBe(expected);
  });

  it.each([
    ['/loads', '→ /network-error'],
    ['/Subscription', '→ /network-error'],
    ['/trucktype-unavailable', 'ServiceUnavailablePage'],
    ['/un-authorized', 'UnauthorizedPage'],
    ['/truck/add-truck/add-pan', 'AddPanPage'],
  ])('offline without a landing page: %s is served by %s', (path, expected) => {
    expect(servedBy(signedInRootEntries(null, false), path)).toBe(expected);
  });

  it('offline with a known landing page keeps routing to it', () => {
    // Being offline alone does not send the user to /network-error; in the table above the landing
    // page was null as well.
    expect(servedBy(signedInRootEntries('Home', false), '/trips/3')).toBe('SignedInApp');
  });

  it('puts the landing catch-all after the exact redirects', () => {
    const paths = signedInRootEntries('Home', true).map((entry) => entry.path);
    // Lookup in list order takes the first match, and "*" matches any path, so an entry placed
    // after it would never be reached that way.
    expect(paths.indexOf('*')).toBe(paths.length - 1);
    expect(paths.indexOf('/')).toBeLessThan(paths.indexOf('*'));
  });
});

describe('deepLinkPattern', () => {
  it.each([
    ['/Partner/:id*', '/Partner/*'],
    ['/YoutubeVideos/true/:path*', '/YoutubeVideos/true/*'],
    ['/Subscription', '/Subscription/*'],
  ])('%s becomes %s', (from, pattern) => {
    expect(deepLinkPattern(from)).toBe(pattern);
  });
});
