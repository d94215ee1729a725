/*
 * Builds the two lists that the tab app's router takes: one item for each tab of the bar, and the
 * further screens that open inside the app. Paths come from TAB_BAR_TABS and appConstants, and
 * components from a record keyed by screen name, which falls back to tabScreens when the caller
 * gives none. Neither function keeps state. Each call returns a new array, so a change of
 * language, announcement highlight or search mode shows only once the caller builds the list
 * again.
 */
import type { ComponentType } from 'react';
import { busOutline, documentTextOutline } from 'ionicons/icons';
import { appConstants } from '@/foundation/config/appConstants';
import type { AdditionalRoute, TabItem } from './TabRouter';
import { AccountTabIcon, AccountTabIconWithBadge, ChatTabIcon, LoadsTabIcon } from './tabIcons';
import { TAB_BAR_TABS } from './tabBarTabs';
import { tabBarScreens, tabScreens, type TabScreenName } from './tabScreens';

/**
 * Shared by the two tabs that use a plain ionicon, trips and trucks; the other three bring a
 * CustomIcon component and take no style from here.
 */
const iconStyle = { fontSize: 22 };

/**
 * One options type serves both builders, though each reads only a part: buildTabItems takes the
 * translation and the highlight flag, while buildAdditionalRoutes picks isMapSearch and screens
 * out of it.
 */
export interface TabRouteOptions {
  translate: (key: string) => string;
  showAnnouncementHighlight: boolean;
  isMapSearch: boolean;
  /** Screens by name; the lazily loaded ones unless a test gives its own. */
  screens?: Record<TabScreenName, ComponentType>;
}

/**
 * A tab's component is found in two steps, from path to screen name to component: the loads path
 * gives "HomePage" in tabBarScreens, and screens.HomePage is what gets mounted. tabBarScreens is
 * keyed by plain strings, so the compiler doesn't notice a tab path without an entry there; a new
 * tab needs its entry in that record as well as an item here.
 */
export function buildTabItems({
  translate,
  showAnnouncementHighlight,
  screens = tabScreens,
}: TabRouteOptions): TabItem[] {
  return [
    {
      key: TAB_BAR_TABS.loads.key,
      href: TAB_BAR_TABS.loads.href,
      label: translate(TAB_BAR_TABS.loads.labelKey),
      CustomIcon: LoadsTabIcon,
      component: screens[tabBarScreens[TAB_BAR_TABS.loads.href]],
    },
    {
      key: TAB_BAR_TABS.trips.key,
      href: TAB_BAR_TABS.trips.href,
      label: translate(TAB_BAR_TABS.trips.labelKey),
      icon: documentTextOutline,
      iconStyle,
      component: screens[tabBarScreens[TAB_BAR_TABS.trips.href]],
    },
    {
      key: TAB_BAR_TABS.trucks.key,
      href: TAB_BAR_TABS.trucks.href,
      label: translate(TAB_BAR_TABS.trucks.labelKey),
      icon: busOutline,
      iconStyle,
      component: screens[tabBarScreens[TAB_BAR_TABS.trucks.href]],
    },
    {
      key: TAB_BAR_TABS.chat.key,
      href: TAB_BAR_TABS.chat.href,
      label: translate(TAB_BAR_TABS.chat.labelKey),
      CustomIcon: ChatTabIcon,
      component: screens[tabBarScreens[TAB_BAR_TABS.chat.href]],
    },
    {
      key: TAB_BAR_TABS.account.key,
      href: TAB_BAR_TABS.account.href,
      label: translate(TAB_BAR_TABS.account.labelKey),
      CustomIcon: showAnnouncementHighlight ? AccountTabIconWithBadge : AccountTabIcon,
      component: screens[tabBarScreens[TAB_BAR_TABS.account.href]],
    },
  ];
}

/**
 * The screens that open inside the tab app. "/trips/pod_balance" stands before "/trips/:tripId",
 * so the balance screen is never taken for a trip with the id "pod_balance".
 */
export function buildAdditionalRoutes({
  isMapSearch,
  screens = tabScreens,
}: Pick<TabRouteOptions, 'isMapSearch' | 'screens'>): AdditionalRoute[] {
  // Typing the name as TabScreenName makes a misspelled or removed screen a compile error, and
  // reading from screens lets a test's own record reach each of these routes.
  const route = (href: string, screen: TabScreenName): AdditionalRoute => ({
    href,
    component: screens[screen],
  });
  // Order counts where a fixed path could also match a pattern with a parameter, so keep the fixed
  // one first when adding a route. A screen may serve two paths: PodBalancePage and PodCenterPage
  // each appear twice. The search path is a single entry whose screen is picked by isMapSearch
  // when the list is built.
  return [
    route(appConstants.CONFIRM_TRIP, 'ConfirmTripPage'),
    route(appConstants.TRUCKS_DETAIL_PAGE, 'TrucksDetailPage'),
    route(appConstants.MATCHED_LOAD, 'MatchedLoadPage'),
    route(appConstants.REFER_AND_EARN, 'ReferAndEarnPage'),
    route(appConstants.APPLY_MEMBERSHIP, 'ApplyMembershipPage'),
    route(appConstants.SEARCH_LOAD, isMapSearch ? 'MapSearchLoadPage' : 'SearchLoadPage'),
    route(appConstants.WALLET_STATEMENT, 'WalletStatementPage'),
    route(appConstants.TRIP_ADVANCE, 'TripAdvancePage'),
    route(appConstants.WALLET_TOP_UP, 'WalletTopUpPage'),
    route(appConstants.WALLET_WITHDRAW, 'WalletWithdrawPage'),
    route(appConstants.Trip_Balance, 'PodBalancePage'),
    route(appConstants.TRIP_DETAILS, 'TripDetailsPage'),
    route(appConstants.TDS_DECLARE, 'TdsDeclarePage'),
    route(appConstants.POD_BALANCE, 'PodBalancePage'),
    route(appConstants.WATCH_VIDEOS, 'WatchVideosPage'),
    route(appConstants.POD_CENTER, 'PodCenterPage'),
    route(appConstants.ADVANCE, 'AdvancePage'),
    route(appConstants.TRIP_POD_CENTER, 'PodCenterPage'),
    route(appConstants.INVOICING, 'InvoicingPage'),
    route(appConstants.ADD_TRUCK, 'AddTruckPage'),
    route(appConstants.INVOICING_SUMMARY, 'InvoicingSummaryPage'),
    route(appConstants.ADD_BANK, 'AddBankPage'),
    route(appConstants.BIDDING, 'BiddingPage'),
    route(appConstants.SHOW_MORE, 'ShowMorePage'),
    route(appConstants.ANNOUNCEMENTS, 'AnnouncementsPage'),
    route(appConstants.UPLOAD_LR_EWAY_BILL, 'UploadLrEwayBillPage'),
    route(appConstants.ADD_PAN, 'AddPanPage'),
    route(appConstants.RAISE_TICKET, 'RaiseTicketPage'),
    route(appConstants.TICKET, 'TicketPage'),
  ];
}
