import type { EmptyTruckRow } from '@/loads/data';

export const matchedLoadCount = (truck: Pick<EmptyTruckRow, 'leads_aggregate'>): number =>
  truck.leads_aggregate?.aggregate?.count ?? 0;

/** More matched loads first; at equal counts an online truck before an offline one. */
export function sortEmptyTrucks<T extends Pick<EmptyTruckRow, 'leads_aggregate' | 'is_offline'>>(
  trucks: readonly T[] | null | undefined,
): T[] {
  return [...(trucks ?? [])].sort(
    (a, b) =>
      matchedLoadCount(b) - matchedLoadCount(a) ||
      Number(a.is_offline === true) - Number(b.is_offline === true),
  );
}
