// A fleet-sized demo partner, added on request over the stock seed (POST /__sandbox/seed
// {"scale": "fleet"}): many empty trucks, a branch full of open loads, a long wallet statement
// and a long paid list. The rows copy stock rows, so they read like them; their ids stand
// far above the stock ids, and `POST /__sandbox/reset` takes them away again.
import type { Db, Row } from '../engine/db.ts';
import { TRIPS_TAB, OPEN_LOAD_IDS } from './trips.ts';
import { TRUCK } from './trucks.ts';
import { daysAgo } from './time.ts';

export const FLEET = { trucks: 300, openLoads: 600, statementRows: 5000, paidTrips: 500 } as const;

const FIRST_ID = { truck: 30001, lead: 30001, load: 40001, paid: 70001, statement: 60001, point: 900001 };

function template(db: Db, table: string, id: number): Row {
  const row = db.byPk(table, id);
  if (!row) throw new Error(`the fleet copies ${table} ${id}, which the seed no longer has`);
  return row;
}

/** Every point, detail and POD row of `from`, copied onto the trip `to`. */
function copyTripRows(db: Db, from: number, to: number, nextPoint: () => number) {
  for (const point of db.all('loading_unloading_point').filter((p) => p.trip_id === from))
    db.insert('loading_unloading_point', { ...point, id: nextPoint(), trip_id: to });
  const detail = db.all('detail_trip').find((d) => d.trip_id === from);
  if (detail) db.insert('detail_trip', { ...detail, trip_id: to });
  const pod = db.all('pod_trip').find((p) => p.trip_id === from);
  if (pod) db.insert('pod_trip', { ...pod, trip_id: to });
}

export function addFleet(db: Db) {
  let point = FIRST_ID.point;
  const nextPoint = () => point++;

  // empty trucks: a third offline; every fourth online one with one to four matched loads
  const truck = template(db, 'truck', TRUCK.emptyContainer);
  let lead = FIRST_ID.lead;
  const leadTemplate = db.all('lead').find((l) => l.truck_id === TRUCK.emptyContainer)!;
  for (let i = 0; i < FLEET.trucks; i++) {
    const id = FIRST_ID.truck + i;
    const offline = i % 3 === 0;
    db.insert('truck', {
      ...truck,
      id,
      truck_no: `TN${String(10 + (i % 80)).padStart(2, '0')}FL${String(i).padStart(4, '0')}`,
      is_offline: offline,
      subscription_plan_id: i % 10 === 1 ? truck.subscription_plan_id : null,
      driver_id: null,
      created_at: daysAgo(400 + i),
    });
    if (offline || i % 4 !== 1) continue;
    for (let n = 0; n <= i % 4; n++)
      db.insert('lead', {
        ...leadTemplate,
        id: lead++,
        truck_id: id,
        trip_id: OPEN_LOAD_IDS[n % OPEN_LOAD_IDS.length],
        created_at: daysAgo(0, n + 1),
      });
  }

  // open loads, all from the first open load's source city, so one branch holds them
  const load = template(db, 'trip', OPEN_LOAD_IDS[0]);
  for (let i = 0; i < FLEET.openLoads; i++) {
    const id = FIRST_ID.load + i;
    db.insert('trip', { ...load, id, created_at: daysAgo(0, 1 + i / 10) });
    copyTripRows(db, load.id as number, id, nextPoint);
  }

  // paid trips, older than the stock ones; ids above them, so they list first (newest id first)
  const paid = template(db, 'trip', TRIPS_TAB.paidTripIds[0]);
  for (let i = 0; i < FLEET.paidTrips; i++) {
    const id = FIRST_ID.paid + i;
    db.insert('trip', {
      ...paid,
      id,
      search_index: String(paid.search_index).replace(String(paid.id), String(id)),
      created_at: daysAgo(200 + i),
    });
    copyTripRows(db, paid.id as number, id, nextPoint);
  }

  // statement rows, older than the stock ones, several per day
  const rows = db.all('partner_wallet_statement');
  const statement = rows.find((r) => r.trip_id === null) ?? rows[0];
  for (let i = 0; i < FLEET.statementRows; i++) {
    const credit = i % 4 !== 3;
    db.insert('partner_wallet_statement', {
      ...statement,
      id: FIRST_ID.statement + i,
      docnum: String(800000 + i),
      created_at: daysAgo(70 + Math.floor(i / 6), i % 6),
      amount: credit ? 500 + (i % 7) * 250 : -(300 + (i % 3) * 100),
      mode: credit ? 'UPI' : 'BANK',
      comment: credit ? 'Wallet top-up' : 'Withdrawal to bank',
      type: credit ? 'CREDIT' : 'DEBIT',
      transaction_refno: `TXN${800000 + i}`,
      transaction_status: 'SUCCESS',
      transaction_display_error_message: null,
    });
  }
}
