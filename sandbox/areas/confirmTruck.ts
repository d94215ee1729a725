// The partner names the truck and driver of a load released to it; the trip moves to "assigned".
import { actionError } from '../engine/session.ts';
import { confirmTruckSeed } from '../seed/confirmTruck.ts';
import { TRIP_STATUS } from '../seed/reference.ts';
import { ownPartner, type SandboxArea } from './kit.ts';

/**
 * Assigned is not in the list, so confirming the same trip a second time is refused. The number[]
 * type lets includes() take any status number.
 */
const CONFIRMABLE: number[] = [TRIP_STATUS.waitingForTruck, TRIP_STATUS.allocated];

export const confirmTruck: SandboxArea = {
  name: 'confirmTruck',
  seed: [confirmTruckSeed],
  actions: {
    partnerConfirmation: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const trip = db.byPk('trip', Number(args.trip_id));
      // A missing trip and another partner's trip get the same message, and this comes before the
      // stage check, so the stage of a foreign trip is not revealed.
      if (!trip || trip.partner_id !== partnerId) throw actionError('Trip is not released to you');
      if (!CONFIRMABLE.includes(Number(trip.trip_status_id)))
        throw actionError('Trip is not in confirm stage');
      const truck = db.byPk('truck', Number(args.truck_id));
      if (!truck || truck.partner_id !== partnerId) throw actionError('Truck not found');
      const driver = db.byPk('driver', Number(args.driver_id));
      if (!driver || driver.partner_id !== partnerId) throw actionError('Driver not found');
      // Truck, driver and status change in one update after the last check, so a refused call
      // leaves no half-confirmed trip. updated_by comes from the session and not from the
      // arguments.
      db.update('trip', trip, {
        truck_id: truck.id,
        driver_id: driver.id,
        trip_status_id: TRIP_STATUS.assigned,
        updated_by: session.mobile,
      });
      return { id: trip.id };
    },
  },
};
