import { matchPath } from 'react-router-dom';
import { appConstants, type DeepLinkRedirect } from '@/foundation/config/appConstants';

/** What the signed-in root outlet shows at a path: a screen of its own, the tab app, or a redirect. */
export type RootScreen =
  | 'SignedInApp'
  | 'CreateAccountPage'
  | 'SubmitKycPage'
  | 'AddTruckPage'
  | 'UnauthorizedPage'
  | 'NetworkErrorPage'
  | 'AddPanPage'
  | 'ServiceUnavailablePage';

export type RootEntry = { path: string; screen: RootScreen } | { path: string; redirectTo: string };

export const CATCH_ALL = '*';

interface Landing {
  screen: RootScreen;
  path: string;
  /** The tab app serves every path no other entry serves. */
  catchAll: boolean;
}

const { PARTNER_LANDING_PAGE } = appConstants;

/** The first screen of each landing page; anything else, or none, is the network error screen. */
export function landingFor(page: string | null | undefined): Landing {
  switch (page ?? '') {
    case PARTNER_LANDING_PAGE.HOME:
      return { screen: 'SignedInApp', path: appConstants.HOME_PAGE, catchAll: true };
    case PARTNER_LANDING_PAGE.ONBOARDING:
      return { screen: 'CreateAccountPage', path: appConstants.CREATE_ACCOUNT_PAGE, catchAll: false };
    case PARTNER_LANDING_PAGE.KYCPAGE:
      return { screen: 'SubmitKycPage', path: appConstants.SUBMIT_KYC_PAGE, catchAll: false };
    case PARTNER_LANDING_PAGE.ADDTRUCK:
      return { screen: 'AddTruckPage', path: appConstants.ADD_TRUCK_PAGE, catchAll: false };
    case PARTNER_LANDING_PAGE.LOGIN:
      return { screen: 'UnauthorizedPage', path: appConstants.UNAUTHORIZED_PAGE, catchAll: false };
    default:
      return { screen: 'NetworkErrorPage', path: appConstants.NETWORK_ERROR_PAGE, catchAll: false };
  }
}

export const FIXED_ROUTES: readonly { path: string; screen: RootScreen }[] = [
  { path: appConstants.UNAUTHORIZED_PAGE, screen: 'UnauthorizedPage' },
  { path: appConstants.NETWORK_ERROR_PAGE, screen: 'NetworkErrorPage' },
  { path: appConstants.ADD_PAN, screen: 'AddPanPage' },
  { path: appConstants.SERVICE_UNAVAILABLE_PAGE, screen: 'ServiceUnavailablePage' },
];

/**
 * The router's form of an old link pattern. Links are redirected with whatever follows them, so
 * every pattern also takes deeper paths; a trailing ":name*" segment is the router's "*".
 */
export function deepLinkPattern(from: string): string {
  const base = from.replace(/\/:[^/]+\*$/, '').replace(/\/$/, '');
  return `${base}/*`;
}

export function deepLinkEntries(
  redirects: readonly DeepLinkRedirect[] = appConstants.DEEP_LINK_REDIRECTS,
): RootEntry[] {
  return redirects.map(({ from, to }) => ({ path: deepLinkPattern(from), redirectTo: to }));
}

/**
 * The signed-in root outlet's entries, in order: the fixed screens, the old links (once a landing
 * page is known), the exact redirects to the landing path, and the landing screen last, so that
 * a catch-all landing never takes "/", "/login" or "/otp".
 */
export function signedInRootEntries(page: string | null | undefined, isOnline: boolean): RootEntry[] {
  const known = Boolean(page);
  const landing = landingFor(page);
  const entries: RootEntry[] = [...FIXED_ROUTES];
  if (known) entries.push(...deepLinkEntries());
  for (const from of ['/', appConstants.LOGIN_PAGE, appConstants.OTP_PAGE]) {
    entries.push({ path: from, redirectTo: landing.path });
  }
  if (!isOnline && !known) {
    entries.push({ path: CATCH_ALL, redirectTo: appConstants.NETWORK_ERROR_PAGE });
  } else if (landing.catchAll) {
    entries.push({ path: CATCH_ALL, screen: landing.screen });
  } else if (!FIXED_ROUTES.some((route) => route.path === landing.path)) {
    entries.push({ path: landing.path, screen: landing.screen });
  }
  return entries;
}

/** The entry that serves a path: the first whose pattern matches, the catch-all only when none does. */
export function entryFor(entries: readonly RootEntry[], pathname: string): RootEntry | undefined {
  const specific = entries.find((entry) => entry.path !== CATCH_ALL && matchPath(entry.path, pathname));
  return specific ?? entries.find((entry) => entry.path === CATCH_ALL);
}
