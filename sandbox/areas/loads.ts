// Open loads per branch, their counts and the branch managers to call.
import type { Row } from '../engine/db.ts';
import type { Context } from '../engine/resolvers.ts';
import { actionError, type Session } from '../engine/session.ts';
import { loadsSeed } from '../seed/loads.ts';
import { TRIP_STATUS } from '../seed/reference.ts';
import { sendToRoom, type Args, type SandboxArea } from './kit.ts';

/**
 * Clients listen for this exact string, and loads.test.ts spells it out too.
 */
export const MATCHED_LOAD_DELETE = 'loads:matched-load-delete';

function callerPartner(s: Session): number {
  if (s.partnerId == null) throw actionError('Un-Authorized');
  return s.partnerId;
}

/** The caller's own truck, or a refusal: a truck id in the variables names no one else's truck. */
function ownTruck(ctx: Context, truckId: unknown): Row {
  // Checked first, so a session without a partner is told it is unauthorized and not that the
  // truck is missing.
  const partnerId = callerPartner(ctx.session);
  // The null test comes before `Number`, which would turn null into 0 and look up a truck with
  // that id.
  const truck = truckId == null ? undefined : ctx.db.byPk('truck', Number(truckId));
  // A missing truck and another partner's truck get the same answer, so ids cannot be probed.
  if (!truck || truck.partner_id !== partnerId) throw actionError('Truck not found');
  return truck;
}

/**
 * Flattens a trip and the rows it points at into one load. A reference that is not found becomes
 * an empty object, so its labels are undefined and the load is still listed.
 */
function branchLoad(ctx: Context, trip: Row): Row {
  const { db } = ctx;
  const source = db.byPk('city', trip.source_id) ?? {};
  const destination = db.byPk('city', trip.destination_id) ?? {};
  const type = db.byPk('truck_type', trip.truck_type_id) ?? {};
  const material = db.byPk('material_type', trip.material_type_id) ?? {};
  // Interest is taken from the session's partner, never from the query's variables.
  const interested = db
    .all('lead')
    .some((l) => l.trip_id === trip.id && l.partner_id === ctx.session.partnerId && l.is_interested);
  // The trip is spread first, so the fields below win over trip columns of the same name.
  return {
    ...trip,
    trip_id: trip.id,
    material_name: material.name,
    material_type_hi: material.hi,
    material_type_ta: material.ta,
    material_type_kn: material.kn,
    is_interested: interested,
    truck_type_code: type.code,
    truck_type_group_id: type.truck_type_group_id,
    truck_type_name: type.name,
    truck_type_hi: type.hi,
    truck_type_ta: type.ta,
    truck_type_kn: type.kn,
    source_hi: source.hi,
    source_ta: source.ta,
    source_kn: source.kn,
    destination_hi: destination.hi,
    destination_ta: destination.ta,
    destination_kn: destination.kn,
    is_soft_pod: db.byPk('pod_trip', trip.id)?.is_soft_pod ?? false,
    traffic_id: 3,
    traffic_name: 'Arun Kumar',
    trip_additional_truck_requirements: db
      .all('additional_truck_requirement')
      .filter((r) => r.trip_id === trip.id),
    loading_unloading_point: db.all('loading_unloading_point').filter((p) => p.trip_id === trip.id),
  };
}

/**
 * Both the list and the counts start from here, so they agree on what is open. Null or empty types
 * mean every type.
 */
function openLoads(ctx: Context, truckTypeIds: unknown): Row[] {
  const types = (truckTypeIds as number[] | null) ?? [];
  return ctx.db
    .all('trip')
    .filter(
      (t) =>
        t.trip_status_id === TRIP_STATUS.waitingForTruck &&
        (!types.length || types.includes(Number(t.truck_type_id))),
    );
}

/**
 * A load belongs to the branch of its source city. With an unknown city this is undefined, and no
 * branch counts the load.
 */
const sourceBranch = (ctx: Context, trip: Row) => ctx.db.byPk('city', trip.source_id)?.branch_id;

export const loads: SandboxArea = {
  name: 'loads',
  seed: [loadsSeed],
  actions: {
    truck_unavailable: (_p, { truck_id }, ctx) => {
      const truck = ownTruck(ctx, truck_id);
      // Stored before the event goes out, so a client that reloads on hearing it finds the truck
      // already offline.
      ctx.db.update('truck', truck, { is_offline: true });
      sendToRoom(`partner:${truck.partner_id}`, MATCHED_LOAD_DELETE, { truckId: truck.id });
      return { id: truck.id };
    },
    allBranchLoads: (_p, { branchId, truckTypeIds }, ctx) =>
      openLoads(ctx, truckTypeIds)
        .filter((t) => sourceBranch(ctx, t) === branchId)
        .map((t) => branchLoad(ctx, t)),
    allLoadsCount: (_p, { truckTypeIds, branchIds }, ctx) => {
      // Nulls are dropped first, so `[null]` acts like an empty list and selects every branch.
      const branches = ((branchIds as number[] | null) ?? []).filter((b) => b != null);
      const loads = openLoads(ctx, truckTypeIds);
      // Goes through branches and not loads, so a branch without loads still appears, with 0.
      return ctx.db
        .all('branch')
        .filter((b) => !branches.length || branches.includes(Number(b.id)))
        .map((b) => ({ ...b, trips_count: loads.filter((t) => sourceBranch(ctx, t) === b.id).length }));
    },
    excess_load_bm_contacts: (_p, { args }, { db }) => {
      const branchId = (args as Args).trip_branch_id;
      return db
        .all('branch_employee')
        .filter((be) => be.branch_id === branchId)
        .map((be) => {
          // Each `branch_employee` row must point at an existing employee; the `!` only quiets the
          // type checker.
          const e = db.byPk('employee', be.employee_id)!;
          return { id: e.id, name: e.name, mobile: e.mobileno, branch_id: branchId };
        });
    },
  },
};
