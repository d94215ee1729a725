// The load search: where a truck stands (the server's guess), the loading points of a city, the
// city under a map pin, and the search itself, which puts the truck online and matches loads to it.
import type { Row } from '../engine/db.ts';
import type { Context } from '../engine/resolvers.ts';
import { actionError } from '../engine/session.ts';
import { TRIP_STATUS, TRUCK_STATUS } from '../seed/reference.ts';
import { searchLoadSeed, TRUCK_GUESS } from '../seed/searchLoad.ts';
import { now, sendToRoom, type SandboxArea } from './kit.ts';

/**
 * Takes an optional minus, digits and an optional fraction, with spaces around them. `Number`
 * alone would read an empty part as 0 and "1e3" as 1000; neither gets past this pattern.
 */
const NUMBER = /^\s*(-?\d+(?:\.\d+)?)\s*$/;

/** "(a,b)": two finite numbers, each within its bound; anything else is refused. */
export function parsePoint(text: unknown, bounds: [number, number]): [number, number] {
  // Neither part may contain a comma or a bracket, so "(1,2,3)" and "((1,2))" do not match. Any
  // value that is not a string becomes null and is refused below.
  const m = typeof text === 'string' ? /^\(([^,()]*),([^,()]*)\)$/.exec(text.trim()) : null;
  const parts = m ? [NUMBER.exec(m[1]), NUMBER.exec(m[2])] : [];
  if (!m || !parts[0] || !parts[1]) throw actionError('invalid input syntax for type point');
  const [a, b] = [Number(parts[0][1]), Number(parts[1][1])];
  // The finite check still matters after the pattern, since a run of several hundred digits passes
  // it and converts to Infinity. The bounds are inclusive and belong to positions: with [180, 90],
  // "(180,90)" passes and "(80,95)" does not.
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > bounds[0] || Math.abs(b) > bounds[1])
    throw actionError('point out of range');
  return [a, b];
}

/**
 * The caller says how to recognise the truck and this adds the ownership test. A foreign truck and
 * an unknown one therefore end in the same error, which does not reveal that the truck exists.
 */
function ownTruck(ctx: Context, where: (t: Row) => boolean): Row {
  const truck = ctx.db.all('truck').find((t) => where(t) && t.partner_id === ctx.session.partnerId);
  if (!truck) throw actionError('Truck not found');
  return truck;
}

/**
 * Turns the stored text into numbers, latitude first: "(12.97,77.59)" gives [12.97, 77.59].
 */
const cityLatLng = (city: Row): [number, number] => {
  const [lat, lng] = String(city.location ?? '')
    .replace(/[()]/g, '')
    .split(',')
    .map(Number);
  return [lat, lng];
};

export const searchLoad: SandboxArea = {
  name: 'searchLoad',
  seed: [searchLoadSeed],
  actions: {
    getTruckCityLoadingPoint: (_p, { truck_no }, ctx) => {
      const truck = ownTruck(ctx, (t) => t.truck_no === truck_no);
      // without a toll read the guess is the truck's own city at its first loading point
      const own = ctx.db.all('loading_point').find((p) => p.city_id === truck.city_id);
      // An entry for the truck number wins over the truck's stored city. Either way the loading
      // point may be null, and the reply then still names the city.
      const guess = TRUCK_GUESS[String(truck.truck_no)] ?? {
        city_id: truck.city_id,
        loading_point_id: own?.id ?? null,
      };
      const city = guess.city_id == null ? null : ctx.db.byPk('city', guess.city_id);
      if (!city) return null;
      const point =
        guess.loading_point_id == null ? null : ctx.db.byPk('loading_point', guess.loading_point_id);
      return {
        id: city.id,
        city_id: city.id,
        loading_point_id: point?.id ?? null,
        loading_point: point ?? null,
        city,
        toll: null,
      };
    },
    get_city_with_lat_long: (_p, { lat_long }, { db }) => {
      // The latitude comes first here, so the bounds are [90, 180], the reverse of those in
      // `matching`.
      const [lat, lng] = parsePoint(lat_long, [90, 180]);
      const cities = db.all('city').filter((c) => Number.isFinite(cityLatLng(c)[0]));
      // Squared degrees are enough to rank cities, as a square root would not change which is
      // smallest. For a pin at (12.95,77.60), a city at (12.97,77.59) scores 0.0004 + 0.0001 =
      // 0.0005. The value is not a distance in kilometres.
      const distance = (c: Row) => {
        const [a, b] = cityLatLng(c);
        return (a - lat) ** 2 + (b - lng) ** 2;
      };
      // The strict comparison keeps the earlier city on a tie. Starting from null lets an empty
      // list end as null, which becomes an empty reply.
      const nearest = cities.reduce<Row | null>(
        (best, c) => (!best || distance(c) < distance(best) ? c : best),
        null,
      );
      return nearest ? [nearest] : [];
    },
    // The point, the truck and the source city are all checked before the first write, so a
    // refused search leaves the store as it was. Keep new checks above the truck update. The point
    // is validated but not stored; the truck's place comes from the source city.
    matching: (_p, args, ctx) => {
      const { db } = ctx;
      // the app sends the point longitude first
      parsePoint(args.location, [180, 90]);
      const truck = ownTruck(ctx, (t) => t.id === Number(args.truck_id));
      const source = db.byPk('city', Number(args.source_id));
      if (!source) throw actionError('City not found');
      // An unknown destination is dropped without an error, unlike an unknown source, which
      // refuses the search. A null list counts as no destinations.
      const destinationIds = ((args.destination_ids as number[] | null) ?? []).filter((id) =>
        db.byPk('city', id),
      );
      db.update('truck', truck, {
        is_offline: false,
        city_id: source.id,
        truck_status_id: TRUCK_STATUS.waitingForLoad,
      });
      // The old destinations must be closed before the new ones are inserted; in the other order
      // this loop would stamp the new rows as deleted too.
      for (const old of db
        .all('truck_destination')
        .filter((d) => d.truck_id === truck.id && d.deleted_at == null))
        db.update('truck_destination', old, { deleted_at: now() });
      for (const destination_city_id of destinationIds)
        db.insert('truck_destination', { truck_id: truck.id, destination_city_id, deleted_at: null });
      // A trip qualifies while it waits for a truck and has no partner. Trips for which this truck
      // already has a live lead are left out, so repeating a search adds no second lead; a lead
      // with `deleted_at` set does not block a new one.
      const open = db
        .all('trip')
        .filter((t) => t.trip_status_id === TRIP_STATUS.waitingForTruck && t.partner_id == null)
        .filter(
          (t) =>
            !db
              .all('lead')
              .some((l) => l.trip_id === t.id && l.truck_id === truck.id && l.deleted_at == null),
        );
      for (const trip of open) {
        // A trip starting in the source city gets 5 km and any other 120, so trips from elsewhere
        // are matched too.
        const lead = db.insert('lead', {
          partner_id: truck.partner_id,
          trip_id: trip.id,
          truck_id: truck.id,
          km: trip.source_id === source.id ? 5 : 120,
          partner_price: trip.partner_price,
          is_released: false,
          is_interested: false,
          lead_type_id: 1,
          lead_channel_id: Number(args.lead_channel_id),
          accurate_queue_id: 1,
          created_at: now(),
          deleted_at: null,
        });
        // The lead is inserted first because both messages carry its id. The partner's room and
        // the truck's room get the same data, but the truck's event name ends in the truck id: for
        // truck 7 it is "loads:matched-load-insert:7".
        sendToRoom(`partner:${truck.partner_id}`, 'loads:matched-load-insert', {
          truck_id: truck.id,
          lead_id: lead.id,
        });
        sendToRoom(`truck:${truck.id}`, `loads:matched-load-insert:${truck.id}`, {
          truck_id: truck.id,
          lead_id: lead.id,
        });
      }
      return { id: truck.id };
    },
  },
};
