import { appConstants } from '@/foundation/config/appConstants';
import type { TruckView } from '@/foundation/model';

/** The key of the membership row's text. */
export function membershipTextKey(
  truck: Pick<TruckView, 'subscriptionPlanId' | 'subscriptionPlanValidity' | 'nextPlanId'>,
): string {
  const subscribed = truck.subscriptionPlanId != null;
  const validity = truck.subscriptionPlanValidity;
  if ((subscribed && validity === appConstants.MEMBERSHIP_YEARLY) || truck.nextPlanId != null)
    return 'membership.Yearly';
  if (subscribed && validity === appConstants.MEMBERSHIP_MONTHLY)
    return 'membership.Get 30%off on yearly membership';
  return 'getOnePercentSavingsOnEverLoad';
}

export const isOngoing = (statusId: number | null) =>
  statusId != null && (appConstants.ONGOING as readonly number[]).includes(statusId);

interface TruckFile {
  type?: string | null;
  file_path?: string | null;
}

/** The RC to open: the first listed, else the one uploaded on this visit; null means upload. */
export function rcFilePath(truckFiles: readonly TruckFile[], uploaded: string | null): string | null {
  const listed = truckFiles.find((file) => file.type === appConstants.FILE_TYPE.RC);
  return listed?.file_path ?? uploaded ?? null;
}

/** A route parameter read once as an id; anything else is none. */
export function idParam(value: string | undefined): number | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}
