// Drivers of the partner that stands at "AddTruck", so its driver picker has numbers to find.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { daysAgo } from './time.ts';

const partner_id = DEMO.addTruck.partnerId;

export function driversSeed(): Seed {
  const driver = (id: number, mobile: string, allocated_at: string | null, created: number) => ({
    id,
    partner_id,
    mobile,
    is_verified: false,
    verification_attempt: 0,
    allocated_at,
    created_at: daysAgo(created),
  });
  return {
    driver: [
      driver(311, '9300000011', null, 8),
      driver(312, '9300000012', null, 6),
      driver(313, '9300000013', daysAgo(1), 4),
    ],
  };
}
