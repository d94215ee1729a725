/*
 * Lets the user pick a driver for a truck and saves the choice. It follows the same path as the
 * city sheet, one pick at a time, and also keeps the marked driver in its own state so the picker
 * can show the new choice before the engine answers.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DriverPickerSheet, type DriverRecord } from '@/foundation/ui/driver';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTruckDriverUpdate } from '../data';
import type { TruckSheetProps } from './TruckCitySheet';

export function TruckDriverSheet({
  open,
  onHide,
  truckId,
  driverId,
}: TruckSheetProps & { driverId: number | null }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<number | null>(driverId);
  // The initial state is read only on the first render, so a driverId that arrives or changes
  // later has to be copied in here.
  useEffect(() => setSelected(driverId), [driverId]);
  const [updateDriver] = useTruckDriverUpdate();
  const inFlight = useRef(false);

  const pick = async (driver: DriverRecord) => {
    if (inFlight.current || truckId == null || driver.id == null) return;
    inFlight.current = true;
    setSelected(driver.id);
    try {
      const { data } = await updateDriver({ variables: { truckId, driverId: driver.id } });
      // Zero affected rows is falsy and counts as a failure, even though the request itself went
      // through.
      if (data?.update_truck?.affected_rows) void toastNotifier().success(t('Driver Updated!'));
      else void toastNotifier().error(t('errorMessage.pleaseTryAgainLater'));
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      inFlight.current = false;
      onHide();
    }
  };

  return (
    <DriverPickerSheet
      isOpen={open}
      onHide={onHide}
      selectedValue={selected}
      callBack={(driver) => void pick(driver)}
    />
  );
}

export default TruckDriverSheet;
