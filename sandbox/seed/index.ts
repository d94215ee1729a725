// The sandbox's seed: every module's rows, merged per table. Add a module per area.
import type { Seed } from '../engine/db.ts';
import { announcementsSeed } from './announcements.ts';
import { driversSeed } from './drivers.ts';
import { partnersSeed } from './partners.ts';
import { peopleSeed } from './people.ts';
import { placesSeed } from './places.ts';
import { referenceSeed } from './reference.ts';
import { tripsSeed } from './trips.ts';
import { trucksSeed } from './trucks.ts';
import { walletSeed } from './wallet.ts';

const modules = [
  referenceSeed,
  placesSeed,
  peopleSeed,
  partnersSeed,
  trucksSeed,
  tripsSeed,
  walletSeed,
  announcementsSeed,
  driversSeed,
];

export function seed(): Seed {
  const all: Seed = {};
  for (const make of modules) {
    for (const [table, rows] of Object.entries(make())) (all[table] ??= []).push(...rows);
  }
  return all;
}
