// Data of the ticket screens: the trip record as the ticket service gives it.
import { useCallback, useEffect, useState } from 'react';
import { restClient, restPaths } from '@/foundation/api/restClient';
import type { CreditDebit } from './ticketModel';

/** The trip record of the ticket screens (REST), with its payables and credit/debits. */
export interface TicketTripRecord {
  id: number;
  created_at?: string | null;
  truck_type_id?: number | null;
  trip_payables?: { name?: string | null; amount?: number | string | null }[] | null;
  credit_debits?: CreditDebit[] | null;
  draft_remarks?: string | null;
  [field: string]: unknown;
}

/**
 * The trip record, fetched once per trip id; `reload` reads it again (after a failed submit, so
 * requests that did reach the server are not sent twice). `failed` is set after a failed read.
 */
export function useTicketTrip(tripId: number | null) {
  const [record, setRecord] = useState<TicketTripRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const read = useCallback(async (): Promise<TicketTripRecord | null> => {
    if (!tripId) return null;
    const { data } = await restClient.get<TicketTripRecord[]>(restPaths.GET_RAISE_TICKET_TRIP_DATA, {
      trip_id: tripId,
    });
    const first = Array.isArray(data) ? (data[0] ?? null) : null;
    if (!first) throw new Error('No trip record');
    setRecord(first);
    setFailed(false);
    return first;
  }, [tripId]);
  useEffect(() => {
    let current = true;
    setRecord(null);
    read().catch((error: unknown) => {
      console.error('Ticket trip record failed', tripId, error);
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [read, tripId]);
  return { record, failed, reload: read };
}
