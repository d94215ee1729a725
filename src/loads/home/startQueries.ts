import type { ApolloClient } from '@apollo/client';
import { getEmptyTrucksQuery } from '../documents';
import { storedSegment } from './segment';

/**
 * Sends the query the Loads home's stored segment runs first, when that segment is My trucks, so
 * that its answer is in the cache (or on its way) when the tab mounts: the tab's own query is the
 * same document with the same (no) variables, so the client answers it from there or joins it to
 * the request in flight. All loads first waits on its filters, so nothing is sent for it.
 */
export function sendStartQueries(client: ApolloClient): boolean {
  if (storedSegment() !== 'search') return false;
  // a failure reaches the tab through its own query
  client.query({ query: getEmptyTrucksQuery, fetchPolicy: 'network-only' }).catch(() => undefined);
  return true;
}
