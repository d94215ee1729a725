// The registry of sandbox areas: the seed, the engine's actions and the HTTP app read it.
// A new area is one module beside this file and one line in `areas`.
import type { Seed } from '../engine/db.ts';
import { account } from './account.ts';
import { advance } from './advance.ts';
import { announcements } from './announcements.ts';
import { bankAccounts } from './bankAccounts.ts';
import { chat } from './chat.ts';
import { bidding } from './bidding.ts';
import { confirmTruck } from './confirmTruck.ts';
import { files } from './files.ts';
import { invoicing } from './invoicing.ts';
import type { Action, ControlRoute, RestRoute, SandboxArea } from './kit.ts';
import { loads } from './loads.ts';
import { membership } from './membership.ts';
import { onboarding } from './onboarding.ts';
import { preferences } from './preferences.ts';
import { reference } from './reference.ts';
import { searchLoad } from './searchLoad.ts';
import { signIn } from './signIn.ts';
import { support } from './support.ts';
import { tickets } from './tickets.ts';
import { trips } from './trips.ts';
import { trucks } from './trucks.ts';
import { wallet } from './wallet.ts';

// Seeds merge in this order; rows other rows point at come first.
export const areas: SandboxArea[] = [
  reference,
  signIn,
  onboarding,
  trucks,
  membership,
  trips,
  advance,
  wallet,
  announcements,
  files,
  loads,
  support,
  chat,
  bankAccounts,
  bidding,
  confirmTruck,
  searchLoad,
  preferences,
  invoicing,
  account,
  tickets,
];

function merged<T>(kind: string, entries: (area: SandboxArea) => [string, T][]): Map<string, T> {
  const all = new Map<string, T>();
  for (const area of areas) {
    for (const [name, value] of entries(area)) {
      if (all.has(name)) throw new Error(`${kind} ${name} of area ${area.name} is defined twice`);
      all.set(name, value);
    }
  }
  return all;
}

/** Hand-written action resolvers of every area, by root field name. */
export const actions: ReadonlyMap<string, Action> = merged('action', (a) => Object.entries(a.actions ?? {}));

/** REST routes of every area, by path. */
export const restRoutes: ReadonlyMap<string, RestRoute> = merged('REST path', (a) =>
  (a.rest ?? []).map((r) => [r.path, r]),
);

/** The actions each role other than the partner's is granted, by role. */
export const roleActions: ReadonlyMap<string, ReadonlySet<string>> = (() => {
  const byRole = new Map<string, Set<string>>();
  for (const area of areas)
    for (const [role, names] of Object.entries(area.roleActions ?? {})) {
      const granted = byRole.get(role) ?? new Set<string>();
      for (const name of names) {
        if (!actions.has(name))
          throw new Error(`area ${area.name} grants ${role} the unknown action ${name}`);
        granted.add(name);
      }
      byRole.set(role, granted);
    }
  return byRole;
})();

/** Control routes of every area, by path below "/__sandbox/". */
export const controlRoutes: ReadonlyMap<string, ControlRoute> = merged('control path', (a) =>
  (a.control ?? []).map((r) => [r.path, r]),
);

/** Every area's seed rows, merged per table. */
export function seed(): Seed {
  const all: Seed = {};
  for (const make of areas.flatMap((a) => a.seed ?? [])) {
    for (const [table, rows] of Object.entries(make())) (all[table] ??= []).push(...rows);
  }
  return all;
}

export function resetAreas() {
  for (const area of areas) area.reset?.();
}
