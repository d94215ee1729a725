import { settings } from '@/foundation/config/settings';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a download address the server gave may be opened: any https address, and plain http only
 * on the app's own origin or the configured GraphQL or REST host (the local sandbox serves http).
 */
export function isOpenableDownloadAddress(address: string, pageOrigin = window.location.origin): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  const trusted = [pageOrigin, originOf(settings.graphqlHttpUrl), originOf(settings.restBaseUrl)];
  return trusted.includes(url.origin);
}
