/*
 * Lets a partner assign a truck and a driver to a trip and confirm it. The trip query and a live
 * status decide whether the form or a notice is shown; the picker sheets write their choice into
 * the form, and submit sends it. Success opens a result sheet, and closing it or waiting a moment
 * leads to the trip's own screen. Two refs guard the one-time steps, sending and leaving. A truck
 * has to be chosen before the driver sheet opens.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonNote,
} from '@ionic/react';
import { alertCircle, call, chevronDown } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { Divider } from '@/foundation/ui/Divider';
import { DriverPickerSheet, type DriverRecord } from '@/foundation/ui/driver';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { RouteStops, type RoutePoint } from '@/foundation/ui/route';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { ContainerTruckIcon, OpenTruckIcon } from '@/foundation/ui/truckTypeIcons';
import { ConfirmTruckSkeleton } from './confirm/ConfirmTruckSkeleton';
import { TruckPickerSheet, type AvailableTruck } from './confirm/TruckPickerSheet';
import { useConfirmTruck, useConfirmTruckTrip, useTripStatusLive } from './confirm/data';
import { canConfirmTruck, confirmTruckFormDefaults, type ConfirmTruckForm } from './confirm/confirmRules';

const TOAST_MS = 1500;
const LEAVE_AFTER_MS = 1500;

/**
 * Gives null for a missing value and for anything but a whole number above zero: '12' gives 12,
 * '0' and '1.5' give null.
 */
function routeId(value: string | undefined): number | null {
  const id = Number(value);
  return value && Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * Group 1 gets the open truck and group 2 the container; other groups and a missing one draw
 * nothing, without an empty span. The negative scale mirrors the icon left to right.
 */
function GroupIcon({ groupId }: { groupId: number | null | undefined }) {
  const icon =
    groupId === 1 ? (
      <OpenTruckIcon className="h-6 w-6" />
    ) : groupId === 2 ? (
      <ContainerTruckIcon className="h-6 w-6" />
    ) : null;
  return icon ? <span className="mr-1 inline-flex -scale-x-100">{icon}</span> : null;
}

export function ConfirmTripPage() {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const navigate = useNavigate();
  const params = useParams<{ tripId: string }>();
  const tripId = routeId(params.tripId);
  const { user } = useSession();
  const { trip, loading } = useConfirmTruckTrip(tripId);
  const liveStatus = useTripStatusLive(tripId);
  const { confirmTruck, loading: confirming } = useConfirmTruck();
  // One value for both pickers, so at most one of them is open.
  const [sheet, setSheet] = useState<'truck' | 'driver' | null>(null);
  const [allocated, setAllocated] = useState(false);
  // A ref blocks a second tap at once, before the confirming state has disabled the button.
  const sending = useRef(false);
  // Leaving can be started by the timer or by closing the result sheet; this lets the first one
  // through and ignores the other.
  const left = useRef(false);

  const { register, setValue, watch, handleSubmit, clearErrors, formState } = useForm<ConfirmTruckForm>({
    defaultValues: confirmTruckFormDefaults,
    mode: 'onTouched',
  });
  // The visible inputs are read-only and not bound to the form, so both fields are registered by
  // hand and filled with setValue. An empty string fails the required check.
  register('truckNo', { required: true });
  register('driverNo', { required: true });
  // Watching the whole form renders the page again on each setValue, which keeps the labels and
  // the disabled states in step with the picks.
  const { truckNo, truckId, driverNo, driverId } = watch();

  // the trip's current truck once the trip is read; its driver is not taken over
  const loadedTrip = trip?.id;
  // Depends on the trip's id alone, so reading the same trip again does not overwrite a truck the
  // user has picked meanwhile. A trip without a truck sets an empty number and a null id, which
  // keeps the driver field locked.
  useEffect(() => {
    if (loadedTrip === undefined) return;
    setValue('truckNo', trip?.truck?.truck_no ?? '');
    setValue('truckId', trip?.truck?.id ?? null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadedTrip]);

  // Runs on each render, also before the trip is read, so the mapper has to accept a missing trip.
  const view = dataMappers.tripMapper(trip);
  // A live status wins over the one read with the trip, and null is left when neither is known.
  // When it changes while the screen is open, the form and the footer can give way to the notice
  // or come back.
  const status = liveStatus ?? trip?.trip_status_id ?? null;
  const confirmable = canConfirmTruck(status);

  const closeSheets = () => setSheet(null);
  // The flag is set before the sheets are closed, because the result sheet's dismissal calls this
  // function again and must not navigate twice. Replacing the history entry keeps the back button
  // from returning to this form.
  const leave = () => {
    if (left.current || tripId === null) return;
    left.current = true;
    closeSheets();
    setAllocated(false);
    navigate(`/trips/${tripId}`, { replace: true });
  };

  // Leaves 1.5 seconds after success. Closing the result sheet earlier sets allocated to false,
  // and the cleanup then cancels the timer, as it does on unmount.
  useEffect(() => {
    if (!allocated) return;
    const timer = setTimeout(leave, LEAVE_AFTER_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allocated]);

  const pickTruck = (truck: AvailableTruck) => {
    // The truck's link is the text shown in the field, while its id is what gets sent.
    setValue('truckNo', truck.link ?? '', { shouldValidate: false });
    setValue('truckId', truck.id);
    // The value is set without validation, so an earlier error has to be removed by hand or its
    // note would stay under the filled field.
    clearErrors('truckNo');
    closeSheets();
  };
  // The field shows the driver's mobile number. A driver without one leaves it empty, and the
  // required check then stops the submit even though the id is set.
  const pickDriver = (driver: DriverRecord) => {
    setValue('driverNo', driver.mobile ?? '');
    setValue('driverId', driver.id);
    clearErrors('driverNo');
    closeSheets();
  };
  // The click handler sits on the element around the item, so a tap can still reach it while the
  // item is disabled for want of a truck, and the user is told why nothing opens.
  const openDriver = () => {
    if (!truckId) {
      void toastNotifier().error(t('Select truck first!!'), TOAST_MS, alertCircle, 'tertiary');
      return;
    }
    setSheet('driver');
  };

  // handleSubmit checks the required fields first and calls this body only when they pass. The ids
  // are tested separately because the required rules cover only the visible texts.
  const submit = handleSubmit(async (values) => {
    // one confirmation per tap, and none after success while the screen leaves
    if (sending.current || tripId === null || !values.truckId || !values.driverId) return;
    sending.current = true;
    try {
      // A rejected confirmation skips the success step and goes to the catch, so the result sheet
      // opens only after the request has gone through.
      await confirmTruck({
        tripId,
        truckId: values.truckId,
        driverId: values.driverId,
        partnerId: user.partner.partnerId,
      });
      setAllocated(true);
    } catch (error) {
      // Released only here, so the user can try again after a failure.
      sending.current = false;
      void toastNotifier().error(commonUtils.getErrorMessage(error), TOAST_MS, alertCircle, 'warning');
    }
  });

  // A ton of 9 gives ' | 9 Ton' with non-breaking spaces, so it stays on one line with the bar;
  // zero or a missing ton gives an empty text and no span.
  const tonText = view.ton ? `\u00a0|\u00a0${view.ton} ${t('Ton')}` : '';

  // Submit has two ways in: the footer button, which lies outside the form and calls it directly,
  // and the form's own submit event. The footer appears only for a loaded trip that can be
  // confirmed, and its button stays disabled until both ids are set. The call row and the route
  // stops are shown in either stage.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.CONFIRM_TRUCK}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.CONFIRM_TRUCK)}
      showBackButton
      footer={
        confirmable && !loading ? (
          <IonFooter className="p-2">
            <IonButton
              expand="block"
              size="large"
              disabled={confirming || !truckId || !driverId}
              onClick={() => void submit()}
            >
              {t('Confirm')}
            </IonButton>
          </IonFooter>
        ) : undefined
      }
    >
      {loading ? (
        <ConfirmTruckSkeleton />
      ) : (
        <IonCard>
          <IonCardContent>
            <div className="flex items-start justify-between">
              <div>
                <div className="flex items-center text-sm font-semibold text-black">
                  <GroupIcon groupId={view.truck_type_group_id} />
                  <span>{view.truckTypeCode ?? ''}</span>
                  {tonText && <span>{tonText}</span>}
                </div>
                <div className="text-xs">
                  {getCurrentLanguage({
                    name: view.materialName,
                    ta: view.materialType_ta,
                    hi: view.materialType_hi,
                    kn: view.materialType_kn,
                  })}
                </div>
              </div>
              <div className="text-base font-semibold text-black" data-testid="confirm-price">
                {commonUtils.formatToIndianRupee(view.partnerPrice ?? 0)}
              </div>
            </div>
            <Divider className="my-2" />
            {confirmable ? (
              <form id="confirm-truck-form" onSubmit={(e) => void submit(e)}>
                <IonItem
                  button
                  lines="full"
                  disabled={sheet === 'truck'}
                  onClick={() => setSheet('truck')}
                  data-testid="truck-field"
                >
                  <IonInput
                    readonly
                    label={truckNo ? t('Truck') : t('Select truck')}
                    labelPlacement="stacked"
                    value={truckNo}
                  />
                  <IonIcon icon={chevronDown} slot="end" />
                </IonItem>
                {formState.errors.truckNo && <IonNote color="danger">{t('Select truck')}</IonNote>}
                <div onClick={openDriver} data-testid="driver-field">
                  <IonItem lines="full" button disabled={sheet === 'driver' || !truckId}>
                    <IonInput
                      readonly
                      label={driverId ? t('driver') : t('Select driver')}
                      labelPlacement="stacked"
                      value={driverNo}
                    />
                    <IonIcon icon={chevronDown} slot="end" />
                  </IonItem>
                </div>
                {formState.errors.driverNo && <IonNote color="danger">{t('Select driver')}</IonNote>}
              </form>
            ) : (
              <b className="block py-2 text-black" data-testid="not-confirm-stage">
                {t('Load not in confirm stage!!')}
              </b>
            )}
            <IonItem
              button
              lines="none"
              onClick={() => commonUtils.callNow(trip?.branch_employee?.employee?.mobileno)}
              data-testid="branch-employee"
            >
              <IonLabel>{view.branchEmployeeName ?? ''}</IonLabel>
              <IonIcon icon={call} slot="end" />
            </IonItem>
            <Divider className="my-2" />
            <RouteStops
              loadingUnloadingPoint={(trip?.loading_unloading_points ?? []) as RoutePoint[]}
              sourceName={getCurrentLanguage({ ...trip?.source, name: trip?.source_name })}
              destinationName={getCurrentLanguage({ ...trip?.destination, name: trip?.destination_name })}
            />
          </IonCardContent>
        </IonCard>
      )}
      <TruckPickerSheet
        isOpen={sheet === 'truck'}
        onHide={closeSheets}
        selectedValue={truckId}
        callBack={pickTruck}
      />
      <DriverPickerSheet
        isOpen={sheet === 'driver'}
        onHide={closeSheets}
        selectedValue={driverId}
        callBack={pickDriver}
      />
      <ResultSheet
        isOpen={allocated}
        onDismiss={leave}
        success
        title={t('Trip allocated successfully')}
        subTitle={t('Wait for the confirmation from our side')}
      />
    </PageLayout>
  );
}

export default ConfirmTripPage;
