import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { matchPath, matchRoutes } from 'react-router-dom';
import { buildAdditionalRoutes, buildTabItems } from './tabRoutes';
import type { TabScreenName } from './tabScreens';
import { tabBarScreens, tabScreens } from './tabScreens';

// Stand-ins that carry their screen's name, so a route can be checked by what it shows.
const named = Object.fromEntries(
  Object.keys(tabScreens).map((name) => {
    // A new function is made per name, so comparing components by identity tells screens apart
    // even though they all render nothing.
    const Screen = () => null;
    Screen.displayName = name;
    return [name, Screen];
  }),
) as unknown as Record<TabScreenName, ComponentType>;

/**
 * Tabs come first and additional routes after, the same order in which `TabRouter` declares them.
 */
function routesOf(isMapSearch: boolean) {
  const tabs = buildTabItems({
    translate: (key) => key,
    showAnnouncementHighlight: false,
    isMapSearch,
    screens: named,
  });
  const more = buildAdditionalRoutes({ isMapSearch, screens: named });
  return [
    ...tabs.map((tab) => ({ path: tab.href, component: tab.component })),
    ...more.map((r) => ({ path: r.href, component: r.component })),
  ];
}

/** First route in declaration order that matches, and the router's ranked match: they must agree. */
function screenAt(pathname: string, isMapSearch = false): string | undefined {
  const routes = routesOf(isMapSearch);
  const first = routes.find((route) => matchPath(route.path, pathname));
  const ranked = matchRoutes(routes, pathname)?.at(-1)?.route as (typeof routes)[number] | undefined;
  // "/trips/pod_balance" fits both its own route and "/trips/:tripId". Ranking prefers the static
  // segment, while `find` takes whichever is declared first, so a wrong order fails here. For a
  // path no route serves, both sides are undefined and still agree.
  expect(ranked?.component).toBe(first?.component);
  return first?.component.displayName;
}

describe('tab app routes', () => {
  it.each([
    ['/loads', 'HomePage'],
    ['/trips', 'TripsPage'],
    ['/trucks', 'TrucksPage'],
    ['/chat', 'ChatPage'],
    ['/account', 'AccountsPage'],
    ['/trips/pod_balance', 'PodBalancePage'],
    ['/account/pod-balance', 'PodBalancePage'],
    ['/trips/42', 'TripDetailsPage'],
    ['/pod-center', 'PodCenterPage'],
    ['/account/pod-center', 'PodCenterPage'],
    ['/trucks/7', 'TrucksDetailPage'],
    ['/matched-load/TN01AB1234', 'MatchedLoadPage'],
    ['/matched-load/TN01AB1234/true', 'MatchedLoadPage'],
    ['/account/watch-video/', 'WatchVideosPage'],
    ['/account/watch-video/9', 'WatchVideosPage'],
    ['/bidding/5', 'BiddingPage'],
    ['/bidding/5/8', 'BiddingPage'],
    ['/truck/add-truck', 'AddTruckPage'],
    ['/truck/add-truck/add-pan', 'AddPanPage'],
    ['/confirm-truck/3', 'ConfirmTripPage'],
    ['/somewhere-else', undefined],
  ])('%s opens %s', (path, screen) => {
    expect(screenAt(path)).toBe(screen);
  });

  it('declares the balance route ahead of the trip detail', () => {
    // Reads the hrefs with the default screens, as only paths and their order matter here.
    const hrefs = buildAdditionalRoutes({ isMapSearch: false }).map((route) => route.href);
    expect(hrefs.indexOf('/trips/pod_balance')).toBeLessThan(hrefs.indexOf('/trips/:tripId'));
    // The exact count makes an added or dropped route show up; change it together with the route
    // list.
    expect(hrefs).toHaveLength(29);
  });

  it.each([
    [true, 'MapSearchLoadPage'],
    [false, 'SearchLoadPage'],
  ])('map search %s opens %s for a search-load path', (isMapSearch, screen) => {
    // Both flag values use the same path, so the flag alone decides the screen.
    expect(screenAt('/search-load/TN01AB1234', isMapSearch)).toBe(screen);
  });

  // a start on a tab's path fetches the screen this table names: it must be the one the tab shows
  it("names each tab's own screen for the start to fetch", () => {
    const tabs = buildTabItems({
      translate: (k) => k,
      showAnnouncementHighlight: false,
      isMapSearch: false,
      screens: named,
    });
    // Comparing the sorted lists catches a missing tab as well as a leftover path, whatever the
    // declaration order. The loop below then compares the screen names.
    expect(Object.keys(tabBarScreens).sort()).toEqual(tabs.map((tab) => tab.href).sort());
    for (const tab of tabs)
      expect(tabBarScreens[tab.href]).toBe((tab.component as { displayName?: string }).displayName);
  });

  it('gives the Account tab the red-dot icon while an announcement is unread', () => {
    // Index 4 is the fifth tab, Account, so reordering the tabs would make this look at another
    // one.
    const icon = (highlight: boolean) =>
      buildTabItems({
        translate: (k) => k,
        showAnnouncementHighlight: highlight,
        isMapSearch: false,
        screens: named,
      })[4].CustomIcon;
    // Only a difference between the two icon components is asserted, not what either draws.
    expect(icon(true)).not.toBe(icon(false));
  });
});
