import { appConstants } from '@/foundation/config/appConstants';

export interface ConfirmTruckForm {
  truckNo: string;
  truckId: number | null;
  driverNo: string;
  driverId: number | null;
}

export const confirmTruckFormDefaults: ConfirmTruckForm = {
  truckNo: '',
  truckId: null,
  driverNo: '',
  driverId: null,
};

/** A trip takes a truck while it waits for one or is allocated to the partner. */
export function canConfirmTruck(statusId: number | null | undefined): boolean {
  return statusId != null && (appConstants.idForConfirmTruck as readonly number[]).includes(statusId);
}
