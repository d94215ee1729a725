// Data of the Trips tab's four lists: documents, fetch policies and paging live here.
import { useCallback, useMemo, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { toAmount } from '@/foundation/model/rowAccess';
import { useSession } from '@/foundation/session/SessionContext';
import { toPaise } from '../cards/tripCardModel';
import {
  activeTripListQuery,
  balanceTripListQuery,
  paidTripCountQuery,
  paidTripListQuery,
  podAddressQuery,
  podTripListQuery,
} from './documents';

export const PAID_PAGE_SIZE = appConstants.limit_50;

function usePartnerId(): number {
  return useSession().user?.partner?.partnerId || 0;
}

const uniqueById = <T extends { id: number }>(rows: T[]): T[] => {
  const seen = new Set<number>();
  return rows.filter((row) => (seen.has(row.id) ? false : (seen.add(row.id), true)));
};

/** Active trips; loads released to the partner without a truck or a driver come apart, first. */
export function useActiveTrips(search: string) {
  const partnerId = usePartnerId();
  const { data, loading, refetch } = useQuery(activeTripListQuery, {
    variables: { search, status_id: [...appConstants.activeStatusId], partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const { allocated, trips } = useMemo(() => {
    const rows = data?.trip ?? [];
    const isAllocated = (row: (typeof rows)[number]) =>
      row.trip_status_id === appConstants.tripStatus.allocated &&
      (row.truck_id === null || row.driver_id === null);
    return {
      allocated: rows.filter(isAllocated).map((row) => dataMappers.tripMapper(row)),
      trips: rows.filter((row) => !isAllocated(row)),
    };
  }, [data]);
  return { allocated, trips, loading: !partnerId || (loading && !data), refetch };
}

/** Trips waiting for their POD (no invoice draft yet) or invoiced (a draft exists); one answer for both. */
export function usePodTrips(search: string, withDraft: boolean) {
  const partnerId = usePartnerId();
  const { data, loading, refetch } = useQuery(podTripListQuery, {
    variables: { search, status_id: [...appConstants.idForPodTrips], partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const trips = useMemo(
    () => (data?.trip ?? []).filter((row) => Boolean(row.trip_invoice_drafts[0]?.id) === withDraft),
    [data, withDraft],
  );
  return { trips, loading: !partnerId || (loading && !data), refetch };
}

/** The partner's fine for a late POD ("" when the engine gives no partner row). */
export function usePodDelayFine() {
  const { data } = useQuery(podAddressQuery);
  const rows = data?.partner ?? [];
  return rows.length ? (rows[rows.length - 1].pod_delay_fine ?? null) : '';
}

export function useBalanceTrips(search: string) {
  const partnerId = usePartnerId();
  const { data, loading, refetch } = useQuery(balanceTripListQuery, {
    variables: { search, status_id: [...appConstants.idForInvoicedTrips], partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const { trips, onHoldTrips, onHoldTotal } = useMemo(() => {
    const rows = data?.trip ?? [];
    // Only a stated 0 clears a trip: one without a payable summary counts as on hold.
    const held = rows.filter((row) => toAmount(row.trip_payable_summary?.onhold) !== 0);
    const paise = held.reduce((sum, row) => sum + toPaise(row.trip_payable_summary?.onhold), 0);
    return { trips: rows, onHoldTrips: held, onHoldTotal: paise / 100 };
  }, [data]);
  return { trips, onHoldTrips, onHoldTotal, loading: !partnerId || (loading && !data), refetch };
}

/**
 * Paid trips, newest first, a page at a time. The listed count drives the paging, so a new search
 * (a list of its own) starts at its first page, and one page is fetched at a time.
 */
export function usePaidTrips(search: string) {
  const partnerId = usePartnerId();
  const list = useQuery(paidTripListQuery, {
    variables: { search, partner_id: partnerId, limit: PAID_PAGE_SIZE, offset: 0 },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const count = useQuery(paidTripCountQuery, {
    variables: { search, partner_id: partnerId },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const trips = useMemo(() => uniqueById(list.data?.trip ?? []), [list.data]);
  const total = count.data?.trip_aggregate.aggregate?.count ?? 0;
  // Pages loaded so far, as the mark of whole pages that the listed trips fill.
  const mark = Math.max(PAID_PAGE_SIZE, Math.ceil(trips.length / PAID_PAGE_SIZE) * PAID_PAGE_SIZE);
  const hasMore = total > mark;
  const reachedEnd = total < mark && trips.length >= PAID_PAGE_SIZE;

  const fetching = useRef(false);
  const { fetchMore } = list;
  const loadMore = useCallback(async () => {
    if (fetching.current || !hasMore) return;
    fetching.current = true;
    try {
      // the cache's policy for paged trips adds the page to the trips held
      await fetchMore({
        variables: { search, partner_id: partnerId, limit: PAID_PAGE_SIZE, offset: trips.length },
      });
    } catch (error) {
      console.error('paid_trip_list page failed', error);
    } finally {
      fetching.current = false;
    }
  }, [fetchMore, hasMore, partnerId, search, trips.length]);

  return {
    trips,
    total,
    hasMore,
    reachedEnd,
    loadMore,
    loading: !partnerId || (list.loading && !list.data),
    refetchCount: count.refetch,
  };
}
