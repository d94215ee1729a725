/*
 * Lets a partner upload or replace the LR file of a trip and add an e-way bill number. One read
 * supplies the trip and the stored number; lrFacts derives from the trip which file tile may show,
 * and an effect copies the number into the field. The tiles handle files by themselves and ask for
 * a new read when they finish, while submit deals with the number alone. Submit ends by leaving
 * for the trip, showing a toast or opening the in-process sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonChip, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { flashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session/SessionContext';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { FileDeleteTile, FileUploadTile } from '@/foundation/ui/files';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { TripCard } from './cards/TripCard';
import { useSubmitEwayBill, useUploadLrTrip } from './lr/data';
import { routeTripId } from './detail/tripDetailModel';
import { ewayBillDigits, lrFacts, showEwayBill } from './lr/ewayBill';
import { leaveAndReload } from './leaveAndReload';

// Back at the trip with a fresh load, so the trip detail shows the new stage.
const returnToTrip = (tripId: number) => leaveAndReload(`/trips/${tripId}`);

export function UploadLrEwayBillPage() {
  const { t } = useTranslation();
  const params = useParams<{ tripId?: string }>();
  const tripId = routeTripId(params.tripId, null);
  const mobile = useSession().user?.mobile ?? '';
  const { trip: row, storedEwbNo, answered, error, refetch } = useUploadLrTrip(tripId);
  const [submitEwayBill, { loading }] = useSubmitEwayBill();
  const [ewayBillNo, setEwayBillNo] = useState('');
  // The number as the server holds it, kept apart from the field so that submit can tell whether
  // it was edited.
  const [prevEwbNo, setPrevEwbNo] = useState<string | null>(null);
  // Holds back the field error until the input loses focus or Submit is tapped, so no error shows
  // during the first typing.
  const [touched, setTouched] = useState(false);
  const [inProcess, setInProcess] = useState(false);
  // A ref changes at once, while loading follows with a later render; a second tap in between
  // would otherwise send the number twice.
  const sending = useRef(false);

  // Nothing is filled in before the read has answered. A refetch that brings the same number
  // leaves the field alone, so typing survives a file upload, but a different stored number
  // replaces what was typed.
  useEffect(() => {
    if (!answered) return;
    setEwayBillNo(showEwayBill(storedEwbNo));
    setPrevEwbNo(storedEwbNo);
  }, [answered, storedEwbNo]);
  useEffect(() => {
    if (error) void toastNotifier().error(commonUtils.getErrorMessage(error));
  }, [error]);

  // The row may still be absent here; the mapper runs on every render and its result feeds the
  // checks in submit.
  const trip = dataMappers.tripMapper(row);
  const lrFiles = trip.tripFiles;
  // The file count is added to the mapped trip, since lrFacts works from the number of LR files.
  const facts = lrFacts({ ...trip, lrFiles: lrFiles.length });
  const cancelled = trip.tripStatusId === appConstants.tripStatus.cancelled;
  // Worked out on each render from the shown text, so the message goes away as soon as the number
  // becomes valid.
  const fieldError = touched ? commonUtils.validateEwayBillNumber(ewayBillNo) : undefined;
  const inProcessText = `${t('In-process')},${t('Please try after some time.')}`;
  // Run after an upload or a delete. The new file count changes the facts, and with them the tile
  // and the page title.
  const refresh = () => void refetch();

  // The order of the checks matters. A bad number or a missing LR stops first, then an unchanged
  // number returns to the trip, and only a changed number is held back by the transaction lock. A
  // locked trip can therefore still be left through Submit.
  const submit = async () => {
    setTouched(true);
    if (!tripId || sending.current || commonUtils.validateEwayBillNumber(ewayBillNo)) return;
    // Stands before the number is compared, so a trip without an LR cannot be finished just
    // because its number is empty or unchanged.
    if (facts.noLr) return void toastNotifier().error('Kindly upload LR');
    const digits = ewayBillDigits(ewayBillNo);
    // The number is optional, so an empty field needs no request. With 123456789012 stored, a
    // field showing 1234 5678 9012 gives the same digits and also returns at once. Emptying the
    // field does not delete a stored number.
    if (!digits || digits === prevEwbNo) return returnToTrip(tripId);
    if (trip.transactionLock) return setInProcess(true);
    sending.current = true;
    try {
      const { data } = await submitEwayBill({ variables: { ewbNo: digits, tripId } });
      const reply = data?.submitEwayBill;
      // A reply without a status counts as a refusal. The server can refuse without throwing, so
      // this branch is needed beside the catch.
      if ((reply?.status ?? 'NOT_OK') === 'OK') {
        void toastNotifier().success(reply?.description ?? '');
        returnToTrip(tripId);
      } else void toastNotifier().error(reply?.description ?? '');
    } catch (failure) {
      void toastNotifier().error(commonUtils.getErrorMessage(failure));
    } finally {
      // Released on success, refusal and failure alike, so the partner can try again after an
      // error.
      sending.current = false;
    }
  };

  // A cancelled trip keeps its page but cannot be submitted.
  const footer = (
    <div className="bg-white p-2 shadow-md">
      <IonButton expand="block" disabled={cancelled || loading} onClick={() => void submit()}>
        {loading ? <IonSpinner name="dots" /> : t('Submit')}
      </IonButton>
    </div>
  );

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.UPLOAD_LR_AND_EWB}
      title={t(facts.mayReplace ? 'editLrOrBuilty' : 'uploadLrOrBuilty')}
      showBackButton
      footer={footer}
    >
      <div className="min-h-full bg-[var(--ion-color-light)] pb-4">
        {row && <TripCard trip={row} tab="active" allowRoute={false} />}
        <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="lr-card">
          <div className="mb-2 text-sm font-semibold">
            {' Upload LR '}
            <span className="text-[var(--ion-color-warning)]">*</span>
          </div>
          {tripId && facts.mayUpload && (
            <FileUploadTile
              fileUploadOptions={{
                file_type: appConstants.fileType.lr,
                updated_by: mobile,
                id: tripId,
                folder: appConstants.folder.pod_lr,
                type: 'trip',
                file_path: `${tripId}_LR_${Date.now()}.jpg`,
                onCompleted: refresh,
              }}
            />
          )}
          {tripId && facts.mayReplace && (
            <FileDeleteTile
              fileDeleteMutation={{
                file_type: appConstants.fileType.lr,
                updated_by: mobile,
                id: tripId,
                file_path: lrFiles[0]?.file_path ?? '',
                type: 'trip',
                onCompleted: refresh,
              }}
            />
          )}
          <hr className="my-3 border-0 border-t border-solid border-gray-200" />
          <div className="flex items-center justify-between">
            <span className="text-sm font-semibold">
              {t('e-Waybill no')} <span className="text-[var(--ion-color-medium)]">{t('(Optional)')}</span>
            </span>
            <IonChip color="secondary">
              <IonIcon icon={flashOutline} />
              {t('Faster approval')}
            </IonChip>
          </div>
          <IonInput
            label={t('E-way bill number')}
            labelPlacement="stacked"
            placeholder={t('Enter E-way bill number')}
            inputmode="tel"
            maxlength={29}
            value={ewayBillNo}
            data-testid="ewaybill-input"
            onIonInput={(event) => {
              // Typing a character that the formatting drops gives the text already in state, so
              // React has nothing to redraw. The field would keep the stray character if it were
              // not also written to directly.
              const shown = showEwayBill(String(event.detail.value ?? ''));
              setEwayBillNo(shown);
              // the field shows the number in groups at once
              if (event.target) event.target.value = shown;
            }}
            onIonBlur={() => setTouched(true)}
          />
          {fieldError && <div className="text-xs text-[var(--ion-color-danger)]">{t(fieldError)}</div>}
        </div>
      </div>
      <ResultSheet
        isOpen={inProcess}
        onDismiss={() => setInProcess(false)}
        success={false}
        title={inProcessText}
        actionButton={<ContactSupportRow tripId={tripId} message={inProcessText} />}
      />
    </PageLayout>
  );
}

export default UploadLrEwayBillPage;
