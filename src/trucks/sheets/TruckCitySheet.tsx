/*
 * Lets the user pick a city for a truck and saves it. The shared search sheet reports the pick,
 * the mutation hook sends it, and a toast tells the outcome.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CitySearchSheet, type PickedCity } from '@/foundation/ui/city';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTruckCityUpdate } from '../data';

/**
 * The truck sheets share these props; truckId is null while no truck is known, and a pick is then
 * ignored.
 */
export interface TruckSheetProps {
  open: boolean;
  onHide: () => void;
  truckId: number | null;
}

export function TruckCitySheet({ open, onHide, truckId }: TruckSheetProps) {
  const { t } = useTranslation();
  const [updateCity] = useTruckCityUpdate();
  // One change at a time: a pick while one is under way is not sent again.
  const inFlight = useRef(false);

  const pick = async (city: PickedCity) => {
    if (inFlight.current || truckId == null || city.id == null) return;
    // A ref changes at once, whereas state would still read false for a second tap before the next
    // render.
    inFlight.current = true;
    try {
      const { data } = await updateCity({ variables: { truckId, cityId: city.id } });
      // No row back means the engine changed nothing.
      if (data?.update_truck_by_pk) void toastNotifier().success(t('Current City Updated!'));
      else void toastNotifier().error(t('errorMessage.pleaseTryAgainLater'));
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // Runs after success and failure alike, so the sheet closes either way and the next pick is
      // accepted.
      inFlight.current = false;
      onHide();
    }
  };

  return <CitySearchSheet isOpen={open} onDismiss={onHide} callBack={(city) => void pick(city)} />;
}

export default TruckCitySheet;
