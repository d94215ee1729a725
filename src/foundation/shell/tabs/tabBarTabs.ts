// The five tabs as the bar shows them, without their screens or icons: the start skeleton draws the
// bar from this before the tab app's code has arrived.
import { routePaths } from '@/foundation/config/constants/routePaths';

export interface TabBarTab {
  key: string;
  href: string;
  labelKey: string;
}

export const TAB_BAR_TABS = {
  loads: { key: '1', href: routePaths.HOME_PAGE, labelKey: 'bottomTabs.loads' },
  trips: { key: '2', href: routePaths.TRIPS_PAGE, labelKey: 'bottomTabs.trips' },
  trucks: { key: '3', href: routePaths.TRUCKS_PAGE, labelKey: 'bottomTabs.trucks' },
  chat: { key: '4', href: routePaths.CHAT, labelKey: 'bottomTabs.chat' },
  account: { key: '5', href: routePaths.ACCOUNTS_PAGE, labelKey: 'bottomTabs.account' },
} as const satisfies Record<string, TabBarTab>;

export const TAB_BAR_ORDER: readonly TabBarTab[] = Object.values(TAB_BAR_TABS);

/** The same box shadow for the bar and its skeleton, so the bar does not move when it arrives. */
export const TAB_BAR_SHADOW = 'inset 0 1px 0 rgba(0, 0, 0, 0.05), 0px -1px 5px rgba(0, 0, 0, 0.2)';

export const isTabBarPath = (pathname: string) => TAB_BAR_ORDER.some((tab) => tab.href === pathname);
