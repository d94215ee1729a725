// Which addresses the chat frame may load and which window messages it may send.
import { settings } from '@/foundation/config/settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The configured chat origins that count: https ones, and plain http only on a loopback host
 * (the local sandbox), so a mistyped deployment setting cannot open the frame to clear text.
 */
export function allowedChatOrigins(configured: readonly string[] = settings.chatServiceOrigins): Set<string> {
  const origins = new Set<string>();
  for (const entry of configured) {
    const url = parse(entry);
    if (!url) continue;
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
      origins.add(url.origin);
    }
  }
  return origins;
}

/** True when the address is an http(s) address on one of the allowed chat origins. */
export function isChatAddress(address: string | null | undefined, origins: Set<string>): boolean {
  if (!address) return false;
  const url = parse(address);
  return Boolean(url && (url.protocol === 'https:' || url.protocol === 'http:') && origins.has(url.origin));
}

/** The trip id of a "confirmTruck" message: a positive whole number, or numeric text; else null. */
export function confirmTruckTripId(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const { message, trip_id: tripId } = data as { message?: unknown; trip_id?: unknown };
  if (message !== 'confirmTruck') return null;
  let id: number;
  if (typeof tripId === 'number') id = tripId;
  else if (typeof tripId === 'string' && /^\d+$/.test(tripId)) id = Number(tripId);
  else return null;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
