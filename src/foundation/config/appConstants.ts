/*
 * Gathers the constant groups into one flat, deeply frozen record, appConstants, and passes the
 * groups and their types on for separate import. The groups are spread into a single object while
 * this module loads, and that object is then frozen together with the tables nested in it.
 */
import { analyticsConstants } from './constants/analyticsConstants';
import { apiErrorTexts } from './constants/apiErrorTexts';
import { appLinks } from './constants/appLinks';
import { benignErrorTexts } from './constants/benignErrorTexts';
import { dateFormats } from './constants/dateFormats';
import { fileConstants } from './constants/fileConstants';
import { interestConstants } from './constants/interestConstants';
import { pageSizes } from './constants/pageSizes';
import { partnerConstants } from './constants/partnerConstants';
import { routePaths } from './constants/routePaths';
import { sessionActionTypes } from './constants/sessionActionTypes';
import { supportContacts } from './constants/supportContacts';
import { tripConstants } from './constants/tripConstants';
import { truckConstants } from './constants/truckConstants';
import { windowEventNames } from './constants/windowEventNames';

export {
  analyticsConstants,
  apiErrorTexts,
  appLinks,
  benignErrorTexts,
  dateFormats,
  fileConstants,
  interestConstants,
  pageSizes,
  partnerConstants,
  routePaths,
  sessionActionTypes,
  supportContacts,
  tripConstants,
  truckConstants,
  windowEventNames,
};
export type { SessionActionType } from './constants/sessionActionTypes';
export type { PartnerLandingPage, LanguageCode } from './constants/partnerConstants';
export type { DeepLinkRedirect, RouteKey } from './constants/routePaths';
export type { TripStatusKey, TripStatusId } from './constants/tripConstants';
export type { AnalyticsScreenName, AnalyticsEventName, InterestType } from './constants/analyticsConstants';

/** The groups in merge order; no two share a top-level key. */
export const appConstantGroups = [
  windowEventNames,
  sessionActionTypes,
  apiErrorTexts,
  appLinks,
  partnerConstants,
  routePaths,
  tripConstants,
  pageSizes,
  dateFormats,
  fileConstants,
  truckConstants,
  interestConstants,
  benignErrorTexts,
  supportContacts,
  analyticsConstants,
] as const;

/**
 * Freezes a value and everything reachable through its own enumerable properties, and returns the
 * same object. Primitives pass through unchanged. An object that is already frozen is skipped
 * along with its contents.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going deeper lets a circular reference stop at the isFrozen check.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * On a shared key the later spread would silently win, so keys must differ: FOLDER and folder
 * coexist only because case counts. A new group belongs both here and in appConstantGroups, which
 * the tests compare with this record.
 */
const merged = {
  ...windowEventNames,
  ...sessionActionTypes,
  ...apiErrorTexts,
  ...appLinks,
  ...partnerConstants,
  ...routePaths,
  ...tripConstants,
  ...pageSizes,
  ...dateFormats,
  ...fileConstants,
  ...truckConstants,
  ...interestConstants,
  ...benignErrorTexts,
  ...supportContacts,
  ...analyticsConstants,
} as const;

// Freezing the merged record freezes the nested tables the groups share with it.
export const appConstants: typeof merged = deepFreeze(merged);
/**
 * Keeps the literal types of the groups, so tripStatus.delivered is typed as its exact number.
 */
export type AppConstants = typeof appConstants;

export default appConstants;
