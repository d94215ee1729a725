import type { ApolloClient } from '@apollo/client';
import { lazy } from '../screenChunks';
import { TAB_BAR_TABS } from './tabBarTabs';

// One chunk per screen, fetched on the first visit of its route.
export const tabScreens = {
  HomePage: lazy(() => import('@/loads/HomePage')),
  TripsPage: lazy(() => import('@/trips/TripsPage')),
  TrucksPage: lazy(() => import('@/trucks/TrucksPage')),
  ChatPage: lazy(() => import('@/chat/ChatPage')),
  AccountsPage: lazy(() => import('@/account/AccountsPage')),
  ConfirmTripPage: lazy(() => import('@/loads/ConfirmTripPage')),
  TrucksDetailPage: lazy(() => import('@/trucks/TrucksDetailPage')),
  MatchedLoadPage: lazy(() => import('@/loads/MatchedLoadPage')),
  ReferAndEarnPage: lazy(() => import('@/membership/ReferAndEarnPage')),
  ApplyMembershipPage: lazy(() => import('@/membership/ApplyMembershipPage')),
  SearchLoadPage: lazy(() => import('@/loads/SearchLoadPage')),
  MapSearchLoadPage: lazy(() => import('@/loads/MapSearchLoadPage')),
  WalletStatementPage: lazy(() => import('@/wallet/WalletStatementPage')),
  TripAdvancePage: lazy(() => import('@/trips/money/TripAdvancePage')),
  WalletTopUpPage: lazy(() => import('@/wallet/WalletTopUpPage')),
  WalletWithdrawPage: lazy(() => import('@/wallet/WalletWithdrawPage')),
  TripDetailsPage: lazy(() => import('@/trips/TripDetailsPage')),
  TdsDeclarePage: lazy(() => import('@/trucks/TdsDeclarePage')),
  PodBalancePage: lazy(() => import('@/trips/money/PodBalancePage')),
  WatchVideosPage: lazy(() => import('@/account/WatchVideosPage')),
  PodCenterPage: lazy(() => import('@/account/PodCenterPage')),
  AdvancePage: lazy(() => import('@/account/AdvancePage')),
  InvoicingPage: lazy(() => import('@/trips/money/InvoicingPage')),
  AddTruckPage: lazy(() => import('@/onboarding/AddTruckPage')),
  InvoicingSummaryPage: lazy(() => import('@/trips/money/InvoicingSummaryPage')),
  AddBankPage: lazy(() => import('@/account/AddBankPage')),
  BiddingPage: lazy(() => import('@/loads/BiddingPage')),
  ShowMorePage: lazy(() => import('@/trips/ShowMorePage')),
  AnnouncementsPage: lazy(() => import('@/account/AnnouncementsPage')),
  UploadLrEwayBillPage: lazy(() => import('@/trips/UploadLrEwayBillPage')),
  AddPanPage: lazy(() => import('@/onboarding/AddPanPage')),
  RaiseTicketPage: lazy(() => import('@/trips/RaiseTicketPage')),
  TicketPage: lazy(() => import('@/trips/TicketPage')),
};

export type TabScreenName = keyof typeof tabScreens;

/** The screen each tab of the bar shows, by the tab's path; the tab routes and the start's preload read it. */
export const tabBarScreens: Readonly<Record<string, TabScreenName>> = {
  [TAB_BAR_TABS.loads.href]: 'HomePage',
  [TAB_BAR_TABS.trips.href]: 'TripsPage',
  [TAB_BAR_TABS.trucks.href]: 'TrucksPage',
  [TAB_BAR_TABS.chat.href]: 'ChatPage',
  [TAB_BAR_TABS.account.href]: 'AccountsPage',
};

/** What a tab's first screen sends ahead of itself: the queries it runs at once. */
export interface TabStartQueries {
  /** Sends them into `client`'s cache when this start's stored state says the screen runs them; true when sent. */
  sendStartQueries: (client: ApolloClient) => boolean;
}

/**
 * The tabs whose first queries a start may send before the screen has mounted, by the tab's path.
 * The module is small and travels with the screen's own chunks, which a start on that path
 * already fetches.
 */
export const tabStartQueries: Readonly<Record<string, () => Promise<TabStartQueries>>> = {
  [TAB_BAR_TABS.loads.href]: () => import('@/loads/home/startQueries'),
};
