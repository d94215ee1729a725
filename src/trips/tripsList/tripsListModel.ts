export const TRIP_TABS = ['active', 'pod', 'invoiced', 'balance', 'paid'] as const;
export type TripTab = (typeof TRIP_TABS)[number];

export const TAB_STORAGE_KEY = 'tabValue';

export const isTripTab = (value: string | null | undefined): value is TripTab =>
  (TRIP_TABS as readonly string[]).includes(value ?? '');

/**
 * The tab a fresh Trips page opens on: the address's tab when it names one; without a tab in the
 * address "active"; with an unknown one the tab chosen last in this browser session.
 */
export function initialTab(defaultActiveTab: string | null, stored: string | null): TripTab {
  if (defaultActiveTab === null) return 'active';
  if (isTripTab(defaultActiveTab)) return defaultActiveTab;
  return isTripTab(stored) ? stored : 'active';
}

/** Three characters or more filter the lists; fewer list every trip. */
export const searchPattern = (text: string): string => (text.length >= 3 ? `%${text}%` : '%%');

/** The tab beside `tab`, or `tab` itself at either end. */
export function neighbourTab(tab: TripTab, step: 1 | -1): TripTab {
  const next = TRIP_TABS[TRIP_TABS.indexOf(tab) + step];
  return next ?? tab;
}
