/*
 * Collects helpers for analytics, window events, branch lists and push setup. Page views and
 * partner interest build a title with constructPageTitle and go through produceAnalyticsEvent,
 * which appends to window.dataLayer if the page has one. Push setup reads the platform through
 * getDevicePlatform, picks an app id and hands it to initializePush. Failures in those last steps
 * are logged to the console and not passed on to the caller.
 */
import { appConstants } from '@/foundation/config/appConstants';
import { settings } from '@/foundation/config/settings';
import { getPlatform, type DevicePlatform } from '@/platform/device';
import { initializePush } from '@/platform/push';

declare global {
  interface Window {
    dataLayer?: Record<string, unknown>[];
  }
}

/**
 * The names are comma-joined texts, one per language field. They can list more entries than
 * cityIds has, because a branch without a city still adds its name, so the two must not be paired
 * by position.
 */
export interface DestinationSelection {
  cityIds: number[];
  names: { name: string; hi: string; ta: string; kn: string };
}

export interface BranchRecord {
  id: number;
  cityId?: number | null;
  name?: string | null;
  hi?: string | null;
  ta?: string | null;
  kn?: string | null;
}

/**
 * The upper bound is tested first, so if min were greater than max, a value above max would still
 * give max. NaN fails both comparisons and is returned unchanged.
 */
function clamp(value: number, min: number, max: number): number {
  if (value > max) return max;
  if (value < min) return min;
  return value;
}

const base36Digits = '0123456789abcdefghijklmnopqrstuvwxyz';

function generateUniqueId(): string {
  let suffix = '';
  // The random factor is below 1, so the index runs from 0 to 35. Five digits give 36 to the
  // fifth, about 60 million, suffixes for ids made in the same millisecond.
  for (let i = 0; i < 5; i += 1) suffix += base36Digits[Math.floor(Math.random() * 36)];
  return Date.now().toString(36) + suffix;
}

function removeDuplicate<T>(list: readonly T[] | null | undefined): T[] {
  // A Set keeps insertion order, so first occurrences stay in place. Objects are compared by
  // reference: two equal-looking records both remain.
  return [...new Set(list ?? [])];
}

function getCityIdsAndBranchName(
  branchesByRegion: Record<string, readonly BranchRecord[] | null | undefined> | null | undefined,
  branchIds: readonly number[] | null | undefined,
): DestinationSelection {
  const cityIds: number[] = [];
  const names: Record<'name' | 'hi' | 'ta' | 'kn', string[]> = { name: [], hi: [], ta: [], kn: [] };
  const regions = Object.values(branchesByRegion ?? {});
  // The ids form the outer loop, so the output follows the order of branchIds and not that of the
  // regions. The search does not stop at a match: an id found in two regions adds both branches,
  // and an id listed twice adds its branches twice.
  for (const id of branchIds ?? []) {
    for (const branches of regions) {
      for (const branch of branches ?? []) {
        if (branch.id !== id) continue;
        // Compared with null and undefined explicitly, so a city id of 0 is kept.
        if (branch.cityId !== null && branch.cityId !== undefined) cityIds.push(branch.cityId);
        // A missing name adds an empty text, which keeps the four language lists the same length
        // and in step with one another.
        names.name.push(branch.name ?? '');
        names.hi.push(branch.hi ?? '');
        names.ta.push(branch.ta ?? '');
        names.kn.push(branch.kn ?? '');
      }
    }
  }
  return {
    cityIds,
    names: {
      name: names.name.join(', '),
      hi: names.hi.join(', '),
      ta: names.ta.join(', '),
      kn: names.kn.join(', '),
    },
  };
}

function showNetworkError(): void {
  window.dispatchEvent(new Event(appConstants.OFFLINE_EVENT_LISTENER));
}

function tabChangeEvent(tabKey: string): void {
  window.dispatchEvent(new CustomEvent(appConstants.TAB_CHANGE_EVENT_LISTENER, { detail: { tabKey } }));
}

function constructPageTitle(screenName?: string | null): string {
  return screenName ? `Loads - ${screenName}` : 'Loads';
}

/** Appends one record to the tag-manager data layer; a page without one records nothing. */
function produceAnalyticsEvent(eventName: string, data?: Record<string, unknown>): void {
  const layer = window.dataLayer;
  if (!Array.isArray(layer)) return;
  // The event field comes last so that data cannot overwrite it. The spread builds a new record
  // and leaves the caller's object unchanged; undefined data adds no fields.
  layer.push({ ...data, event: eventName });
}

function setPageTitle(screenName?: string | null): void {
  const pageTitle = constructPageTitle(screenName);
  document.title = pageTitle;
  produceAnalyticsEvent(appConstants.EVENT_NAME.PAGE_VIEW, { pageTitle, pageLocation: window.location.href });
}

function getSearchLoadScreen(stage?: string | null): string {
  const side = stage === 'destination' ? 'Destination' : 'Source';
  return `${appConstants.ANALYTICS_SCREEN_NAME.SEARCH_LOAD} ${side} Location`;
}

function producePartnerInterest(eventName: string, screenName: string, interestType: string): void {
  produceAnalyticsEvent(eventName, { interestType, pageTitle: constructPageTitle(screenName) });
}

/**
 * A throw from getPlatform becomes undefined, so callers have to handle a platform that could not
 * be read.
 */
async function getDevicePlatform(): Promise<DevicePlatform | undefined> {
  try {
    return getPlatform();
  } catch (error) {
    console.error('getDevicePlatform Error ', error);
    return undefined;
  }
}

function getPushAppId(platform?: string | null): string {
  return platform === 'android' ? settings.pushAppIdAndroid : settings.pushAppIdIos;
}

/** Sets up push on a phone; a browser sets up no push. */
async function initializePushService(): Promise<void> {
  const platform = await getDevicePlatform();
  // An unreadable platform must stop here too, since getPushAppId would answer undefined with the
  // iOS id.
  if (!platform || platform === 'web') return;
  try {
    await initializePush(getPushAppId(platform));
  } catch (error) {
    console.error('initializePushService Error ', error);
  }
}

/**
 * Both commission names point to the same clamp function, so a change to clamp affects them
 * together.
 */
export const deviceAnalytics = {
  nonSubscribedCommission: clamp,
  subscribedCommission: clamp,
  generateUniqueId,
  removeDuplicate,
  getCityIdsAndBranchName,
  showNetworkError,
  tabChangeEvent,
  constructPageTitle,
  setPageTitle,
  getSearchLoadScreen,
  produceAnalyticsEvent,
  producePartnerInterest,
  getDevicePlatform,
  getPushAppId,
  initializePushService,
};
