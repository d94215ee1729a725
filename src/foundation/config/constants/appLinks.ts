/*
 * Passes two deployment settings on as constants, read once at load.
 */
import { settings } from '@/foundation/config/settings';

export const appLinks = {
  loadsTermsUrl: settings.loadsTermsUrl,
  appHashString: settings.appHashString,
} as const;
