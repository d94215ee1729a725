// Loads released to the demo partner, waiting for its truck and driver.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { TRIP_STATUS } from './reference.ts';
import { tripsSeed } from './trips.ts';
import { TRUCK } from './trucks.ts';

export const CONFIRM = {
  /** allocated (17) with the open truck TN02CD5678 already named, no driver */
  withTruck: 8101,
  /** allocated (17) without a truck */
  withoutTruck: 8102,
  /** assigned (2): past the confirm stage */
  assigned: 8103,
  truckId: TRUCK.emptyOpen,
  truckNo: 'TN02CD5678',
  /** the demo partner's driver that is free */
  driverId: 301,
} as const;

export function confirmTruckSeed(): Seed {
  const base = tripsSeed();
  const template = base.trip.find((t) => t.id === 6002)!;
  const points = base.loading_unloading_point.filter((p) => p.trip_id === 6002);
  const trip = (id: number, trip_status_id: number, truck_id: number | null) => ({
    ...template,
    id,
    partner_id: DEMO.home.partnerId,
    trip_status_id,
    truck_id,
    driver_id: null,
    search_index: `${id} ${template.source_name} ${template.destination_name}`,
  });
  const trips = [
    trip(CONFIRM.withTruck, TRIP_STATUS.allocated, CONFIRM.truckId),
    trip(CONFIRM.withoutTruck, TRIP_STATUS.allocated, null),
    trip(CONFIRM.assigned, TRIP_STATUS.assigned, null),
  ];
  return {
    trip: trips,
    loading_unloading_point: trips.flatMap((t, i) =>
      points.map((p, j) => ({ ...p, id: 8101 + i * 2 + j, trip_id: t.id })),
    ),
    detail_trip: trips.map((t) => ({ trip_id: t.id, notes: '', is_split_advance: false })),
    pod_trip: trips.map((t) => ({ trip_id: t.id, is_soft_pod: false })),
  };
}
