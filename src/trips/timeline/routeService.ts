/*
 * Asks the routing service for the road between two points and turns its GeoJSON answer into the
 * latitude-first pairs that Leaflet draws.
 */
import { settings } from '@/foundation/config/settings';
import { fetchWithDeadline } from '@/foundation/api/requestDeadline';

const ROUTE_DEADLINE_MS = 15_000;

/** The road route through two points, as [lat, lng] pairs; none when the service fails. */
export async function fetchRoute(
  from: [number, number],
  to: [number, number],
  signal?: AbortSignal,
): Promise<[number, number][] | null> {
  // The service takes longitude first, so [13.08268, 80.27072] is sent as "80.27072,13.08268".
  const pair = ([lat, lng]: [number, number]) => `${lng},${lat}`;
  const address = `${settings.routingUrl}/driving/${pair(from)};${pair(to)}?overview=full&geometries=geojson&alternatives=false&steps=false`;
  try {
    const response = await fetchWithDeadline(address, { signal }, ROUTE_DEADLINE_MS);
    if (!response.ok) return null;
    const body = (await response.json()) as {
      code?: string;
      routes?: { geometry?: { coordinates?: unknown } }[];
    };
    const coordinates = body.code === 'Ok' ? body.routes?.[0]?.geometry?.coordinates : null;
    if (!Array.isArray(coordinates)) return null;
    // Malformed entries are dropped before the swap back to latitude first; numbers after the
    // first two are ignored.
    const line = coordinates
      .filter((c): c is [number, number] => Array.isArray(c) && c.length >= 2 && c.every(Number.isFinite))
      .map(([lng, lat]) => [lat, lng] as [number, number]);
    // A line needs two points to be drawn, so a single one left counts as no route.
    return line.length >= 2 ? line : null;
  } catch {
    return null;
  }
}
