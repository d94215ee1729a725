import type { BranchLoadCount } from '@/loads/data';

export const EXCESS_LOAD_INSERT = 'loads:excess-load-insert';
export const EXCESS_LOAD_DELETE = 'loads:excess-load-delete';
export const EXCESS_LOAD_UPDATE = 'loads:excess-load-update';

export const EXCESS_LOAD_EVENTS = [EXCESS_LOAD_INSERT, EXCESS_LOAD_DELETE, EXCESS_LOAD_UPDATE] as const;
export type ExcessLoadEvent = (typeof EXCESS_LOAD_EVENTS)[number];

export interface ExcessLoadPayload {
  allowedTruckTypeIds?: unknown;
  branchId?: unknown;
}

const asId = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isInteger(id) ? id : null;
};

/** The event's branch as a number, or null when it names none. */
export const eventBranchId = (payload: ExcessLoadPayload | null | undefined): number | null =>
  asId(payload?.branchId);

/**
 * An event counts when either filter list is empty, its branch is in the branch filter, or its
 * allowed truck types share one with the truck-type filter.
 */
export function excessLoadMatches(
  payload: ExcessLoadPayload | null | undefined,
  truckTypes: readonly number[],
  branches: readonly number[],
): boolean {
  if (branches.length === 0 || truckTypes.length === 0) return true;
  const branchId = eventBranchId(payload);
  if (branchId !== null && branches.includes(branchId)) return true;
  const allowed = payload?.allowedTruckTypeIds;
  return (
    Array.isArray(allowed) &&
    allowed.some((id) => {
      const typeId = asId(id);
      return typeId !== null && truckTypes.includes(typeId);
    })
  );
}

const COUNT_CHANGE: Record<ExcessLoadEvent, number> = {
  [EXCESS_LOAD_INSERT]: 1,
  [EXCESS_LOAD_DELETE]: -1,
  [EXCESS_LOAD_UPDATE]: 0,
};

/**
 * The counts after a counting event. A count never drops below 0: a delete for a load the fetch
 * never counted would otherwise drift it down; the next fetch puts the rest right.
 */
export function applyExcessLoadEvent<T extends Pick<BranchLoadCount, 'id' | 'trips_count'>>(
  counts: T[],
  event: ExcessLoadEvent,
  branchId: number | null,
): T[] {
  const change = COUNT_CHANGE[event];
  if (change === 0 || branchId === null || !counts.some((row) => row.id === branchId)) return counts;
  return counts.map((row) =>
    row.id === branchId ? { ...row, trips_count: Math.max(0, (row.trips_count ?? 0) + change) } : row,
  );
}
