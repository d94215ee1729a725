// One-time tokens for a trip's advance: issued for the caller's own trip and one process, taken
// once by the payment that carries them for that same trip.
import { randomBytes } from 'node:crypto';
import type { Session } from '../engine/session.ts';

export const TRIP_PROCESSES = new Set(['ADVANCE', 'ADDITIONAL_ADVANCE']);

interface Issued {
  partnerId: number;
  tripId: number;
  process: string;
}

const issued = new Map<string, Issued>();

export function issueTripToken(partnerId: number, tripId: number, process: string): string {
  const token = randomBytes(12).toString('hex');
  issued.set(token, { partnerId, tripId, process });
  return token;
}

/** True once for a token issued to this caller for this trip and process; any other use is refused. */
export function takeTripToken(token: unknown, process: string, tripId: number, session: Session): boolean {
  if (typeof token !== 'string') return false;
  const entry = issued.get(token);
  if (!entry) return false;
  // a token shown to anyone else, or for another trip or process, is spent all the same
  issued.delete(token);
  return entry.partnerId === session.partnerId && entry.tripId === tripId && entry.process === process;
}

export function clearTripTokens() {
  issued.clear();
}
