import type { ApolloClient } from '@apollo/client';
import { storedTokenOutlivesRenewal } from '@/foundation/api/authToken';
import { tabStartQueries } from './tabs/tabScreens';

/**
 * On a start at a tab's path whose stored token will be sent as it stands, sends the tab's first
 * queries beside the identity provider's restore instead of after the session has answered: the
 * token the engine checks is the stored one either way. A token about to expire, or none, leaves
 * the start as it was (the renewal waits for the identity provider). Resolves to whether anything
 * was sent; the screens still show only once the session has settled.
 */
export async function sendStartQueries(pathname: string, client: ApolloClient): Promise<boolean> {
  const load = Object.hasOwn(tabStartQueries, pathname) ? tabStartQueries[pathname] : undefined;
  if (!load || !storedTokenOutlivesRenewal()) return false;
  try {
    return (await load()).sendStartQueries(client);
  } catch {
    // the screen's chunk did not arrive: its own render shows that
    return false;
  }
}
