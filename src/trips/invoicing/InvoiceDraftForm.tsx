/*
 * Collects a partner's extra expense claims for one trip and sends them as an invoice draft. The
 * trip and its saved draft fill the form once; after that the typed values drive the requested
 * sum, the yes/no answer and whether photo proof is missing. Halting amounts are compared with a
 * standard looked up by truck type, day count and trip date. Sending is possible only with an
 * answer and no missing proof, and success leads back to the previous screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonIcon, IonInput, IonRadio, IonRadioGroup, useIonViewWillEnter } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session/SessionContext';
import { Divider } from '@/foundation/ui/Divider';
import { FileDeleteTile, FileUploadTile } from '@/foundation/ui/files';
import { FormInputField } from '@/foundation/ui/FormInputField';
import { FormSelectField } from '@/foundation/ui/FormSelectField';
import { FullScreenLoader } from '@/foundation/ui/FullScreenLoader';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useHaltingStandard, useInvoicingDetail, useInvoicingFiles, useSubmitInvoiceDraft } from './data';
import {
  automaticAnswer,
  draftVariables,
  emptyDraftValues,
  evidenceOf,
  haltingNeedsProof,
  otherNeedsProof,
  prefillValues,
  proofMissing,
  requestedExpenses,
  wholeAmount,
  type DraftFile,
  type ExpenseAnswer,
  type InvoiceDraftValues,
} from './invoiceModel';

/**
 * The texts '0' to '20'. They are strings because prefillValues also turns saved day counts into
 * text, and a select matches its value by equality.
 */
const DAY_OPTIONS = Array.from({ length: 21 }, (_, day) => String(day));
type Side = 'unloading' | 'loading';

export interface InvoiceDraftFormProps {
  tripId: number;
}

/** The plain amount fields of the expense form: name, label and placeholder keys. */
const AMOUNT_FIELDS = [
  ['tripPrice', 'Trip Price', 'Enter Any Changes In Trip Price'],
  ['loadingCharges', 'loadingCharges', 'Enter Loading Charges'],
  ['unloadingCharges', 'unloadingCharges', 'Enter Unloading Charges'],
] as const satisfies readonly (readonly [keyof InvoiceDraftValues, string, string])[];

/**
 * Most inputs live in react-hook-form, but the answer, the other charges and the two halting
 * standards are separate state. Code that reads or resets the claims must therefore handle both
 * places.
 */
export function InvoiceDraftForm({ tripId }: InvoiceDraftFormProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const mobile = useSession().user?.mobile ?? '';
  const { trip, loading } = useInvoicingDetail(tripId);
  const files = useInvoicingFiles(tripId) as DraftFile[];
  const haltingStandardOf = useHaltingStandard();
  const [submitDraft, { loading: sending }] = useSubmitInvoiceDraft();
  const { control, reset, watch, setValue, handleSubmit } = useForm<InvoiceDraftValues>({
    defaultValues: emptyDraftValues,
  });
  const [answer, setAnswer] = useState<ExpenseAnswer>('');
  const [otherInput, setOtherInput] = useState('');
  const [otherFocused, setOtherFocused] = useState(false);
  // Null means that no standard exists for the chosen days, and then even an amount of 1 needs
  // proof. It is not the same as 0, the value before any lookup.
  const [haltingStandard, setHaltingStandard] = useState<number | null>(0);
  const [loadingHaltingStandard, setLoadingHaltingStandard] = useState<number | null>(0);
  // A ref rather than state, because setting it must not cause another render.
  const prefilled = useRef(false);
  // set in the tap, before any await; kept after success until the screen leaves
  const submitting = useRef(false);

  const draftCount = trip?.trip_invoice_drafts.length ?? 0;
  const draft = trip?.trip_invoice_drafts[0];
  const truckTypeId = trip?.truck?.truck_type_id;
  const tripDate = trip?.created_at;

  // The trip can arrive more than once, first from the cache and then from the network, and again
  // after a refetch. Without the prefilled guard each arrival would reset the form and wipe what
  // the user has typed.
  useEffect(() => {
    if (!trip || prefilled.current) return;
    prefilled.current = true;
    const values = prefillValues(trip, trip.trip_invoice_drafts[0]);
    reset(values);
    // The other charges field is not registered with the form, so reset does not reach it and its
    // text is copied by hand.
    setOtherInput(values.otherCharges === null ? '' : String(values.otherCharges));
    // the saved claims stay; only the standards are learnt
    const days = wholeAmount(values.haltingDays);
    // Skipped for 0 days and for a count that is not a number, since both fail the comparison; the
    // standard then keeps its initial 0.
    if (days > 0) void haltingStandardOf(truckTypeId, days, tripDate).then(setHaltingStandard);
    const loadingDays = wholeAmount(values.loadingHaltingDays);
    if (loadingDays > 0)
      void haltingStandardOf(truckTypeId, loadingDays, tripDate).then(setLoadingHaltingStandard);
  }, [trip, reset, haltingStandardOf, truckTypeId, tripDate]);

  const values = watch();
  // Adds the five claims as whole numbers and leaves the trip price out: loading 300 and other 200
  // give 500 whatever the price is. One claim that is not a number turns the whole sum into 0.
  const sum = requestedExpenses(values, otherInput);
  // Runs only when the sum or the number of drafts changes, so a manual choice lasts until then. A
  // sum of 500 with a saved draft gives "yes" and 0 with a saved draft gives "no", while 0 without
  // a draft gives null and leaves the answer alone.
  useEffect(() => {
    const next = automaticAnswer(sum, draftCount > 0);
    if (next) setAnswer(next);
  }, [sum, draftCount]);
  // and again at each entry of the screen
  const answerOnEntry = useRef(() => {});
  // Replaced on every render so that the entry callback below works with the current sum and draft
  // count, not those of the render in which it was registered.
  answerOnEntry.current = () => {
    const next = automaticAnswer(sum, draftCount > 0);
    if (next) setAnswer(next);
  };
  useIonViewWillEnter(() => answerOnEntry.current());

  // Holds up to one photo each for other charges, halting and loading halting. Photos uploaded by
  // staff do not count as the partner's proof.
  const evidence = useMemo(() => evidenceOf(files), [files]);
  const pods = files.filter((file) => file.type === appConstants.fileType.pod);
  // True while a claim needs a photo that is not there, for example 2 halting days at 1500 against
  // a standard of 1000. It blocks submit and changes the button label.
  const missing = proofMissing({ values, otherInput, haltingStandard, loadingHaltingStandard, evidence });

  // Choosing days looks up the standard and writes it into the amount field, replacing an amount
  // typed before. With a standard of 1000 the amount becomes 1000, which needs no proof until it
  // is raised. A null standard empties the field.
  const changeDays = (side: Side, day: unknown) => {
    const count = wholeAmount(day);
    // An unreadable day value is looked up as 0, so NaN never reaches the query variables.
    void haltingStandardOf(truckTypeId, Number.isNaN(count) ? 0 : count, tripDate).then((standard) => {
      if (side === 'unloading') {
        setHaltingStandard(standard);
        setValue('haltingPartnerAmount', standard);
      } else {
        setLoadingHaltingStandard(standard);
        setValue('loadingHaltingPartnerAmount', standard);
      }
    });
  };

  const send = async (form: InvoiceDraftValues) => {
    // Reported before the request, so the event counts attempts, including those that fail.
    commonUtils.produceAnalyticsEvent(
      draft ? appConstants.EVENT_NAME.EDIT_INVOICE_DRAFT : appConstants.EVENT_NAME.SUBMIT_INVOICE_DRAFT,
      { trip_id: tripId },
    );
    // The current time goes along as the exit time for a trip that has none; a stored
    // destination_out is sent back unchanged.
    try {
      await submitDraft({
        variables: draftVariables(form, {
          tripId,
          answer,
          otherInput,
          destinationOut: trip?.destination_out,
          mobile,
          at: new Date(),
        }),
      });
      void toastNotifier().success(t('Invoice submitted successfully!'));
      navigate(-1);
    } catch (failure) {
      // Released only on failure, so the user can try again.
      submitting.current = false;
      const message = commonUtils.getErrorMessage(failure);
      void toastNotifier().error(message || t('Error in submiting invoice , contact support !'));
    }
  };

  const submit = () => {
    // The ref changes at once, while the mutation's loading flag changes only with the next
    // render; a quick second tap is stopped here. The other two checks repeat the button's
    // disabled state.
    if (submitting.current || missing || !answer) return;
    submitting.current = true;
    // The second callback runs when validation fails. Without it the flag would stay set and later
    // taps would do nothing, even after the fields were corrected.
    void handleSubmit(send, () => {
      submitting.current = false;
    })();
  };

  // Must stay below all the hooks, because React needs the same hooks in the same order on every
  // render.
  if (loading) return <FullScreenLoader />;

  // The path combines the trip id with the current milliseconds, so repeated uploads get different
  // names. Proof photos carry _POD_ in their name as well; file_type and folder tell them apart.
  const uploadOptions = (fileType: string, folder: string) => ({
    file_type: fileType,
    folder,
    id: tripId,
    updated_by: mobile,
    file_path: `${tripId}_POD_${Date.now()}.jpg`,
    type: 'trip',
  });
  const deleteOptions = (fileType: string, file: DraftFile) => ({
    file_type: fileType,
    id: tripId,
    updated_by: mobile,
    file_path: file.file_path ?? '',
    type: 'trip',
  });
  // Shows one tile at a time: upload while there is no photo, delete once there is one.
  const proofTile = (fileType: string, file: DraftFile | undefined) =>
    file ? (
      <FileDeleteTile
        fileDeleteMutation={deleteOptions(fileType, file)}
        customDeleteIcon={<IonIcon icon={closeCircle} color="danger" />}
      />
    ) : (
      <FileUploadTile fileUploadOptions={uploadOptions(fileType, appConstants.folder.ticket)} />
    );

  // Called as a function and not rendered as a component. A component defined inside this one
  // would be a new type on each render, and its inputs would remount and lose focus while typing.
  const haltingRow = (side: Side) => {
    const unloading = side === 'unloading';
    // The unprefixed field names belong to unloading; only the loading side has a prefix.
    const daysField = unloading ? 'haltingDays' : 'loadingHaltingDays';
    const amountField = unloading ? 'haltingPartnerAmount' : 'loadingHaltingPartnerAmount';
    const label = unloading ? 'Unloading halting Charges' : 'Loading halting Charges';
    const days = wholeAmount(values[daysField]);
    const file = unloading ? evidence.halting : evidence.loadingHalting;
    const fileType = unloading
      ? appConstants.fileType.haltingEvidence
      : appConstants.fileType.loadingHaltingEvidence;
    const standard = unloading ? haltingStandard : loadingHaltingStandard;
    // An existing photo keeps its tile even when the amount drops back to the standard, so it can
    // still be deleted.
    const showProof = haltingNeedsProof(values[daysField], values[amountField], standard) || Boolean(file);
    return (
      <div className="flex items-start gap-2" data-testid={`${side}-halting`}>
        <div className="w-24">
          <FormSelectField
            control={control}
            name={daysField}
            label={t('days')}
            options={DAY_OPTIONS}
            handleChange={(_onChange, value) => changeDays(side, value)}
          />
        </div>
        <div className="flex-1">
          <FormInputField
            control={control}
            name={amountField}
            label={t(label)}
            type="number"
            inputMode="numeric"
            required={days > 0}
            errorMessage={`${label} is required`}
            disabled={!(days > 0)}
          />
        </div>
        {showProof && proofTile(fileType, file)}
      </div>
    );
  };

  // Gets 0 whenever the answer is not "yes", although the form may still hold amounts. This
  // matches the draft, which sends every claim as 0 with "no".
  const requestedLine = (amount: number) => (
    <>
      <Divider className="my-3" />
      <div className="flex justify-between font-semibold" data-testid="requested-expenses">
        <span>Requested expenses</span>
        <span>₹ {amount}</span>
      </div>
    </>
  );

  return (
    <>
      <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="invoice-draft-form">
        {pods[0] ? (
          <FileDeleteTile
            label={t('Delete POD')}
            fileDeleteMutation={deleteOptions(appConstants.fileType.pod, pods[0])}
          />
        ) : (
          <FileUploadTile
            label={t('Attach POD')}
            fileUploadOptions={uploadOptions(appConstants.fileType.pod, appConstants.folder.pod_lr)}
          />
        )}
        <Divider className="my-3" />
        <div className="text-sm font-semibold">Having any additional expenses ?</div>
        <IonRadioGroup value={answer} onIonChange={(event) => setAnswer(event.detail.value as ExpenseAnswer)}>
          <div className="flex gap-6 py-2">
            <IonRadio value="yes" labelPlacement="end">
              Yes
            </IonRadio>
            <IonRadio value="no" labelPlacement="end">
              No
            </IonRadio>
          </div>
        </IonRadioGroup>
        {answer === 'yes' && (
          <div data-testid="expense-form">
            {AMOUNT_FIELDS.map(([name, label, placeholder]) => (
              <FormInputField
                key={name}
                control={control}
                name={name}
                label={t(label)}
                placeholder={t(placeholder)}
                type="number"
                inputMode="numeric"
              />
            ))}
            <div className="mb-3 flex items-start gap-2">
              <IonInput
                className="flex-1"
                type="number"
                inputmode="numeric"
                label={otherFocused || otherInput ? t('Other charges') : undefined}
                labelPlacement="stacked"
                placeholder={t('Other charges')}
                value={otherInput}
                data-testid="other-charges"
                onIonInput={(event) => setOtherInput(String(event.detail.value ?? ''))}
                onIonFocus={() => setOtherFocused(true)}
                onIonBlur={() => setOtherFocused(false)}
              />
              {(otherNeedsProof(otherInput) || evidence.other) &&
                proofTile(appConstants.fileType.evidence, evidence.other)}
            </div>
            {haltingRow('loading')}
            {haltingRow('unloading')}
            <FormInputField
              control={control}
              name="remarks"
              label={t('Remarks')}
              placeholder={t('Add some remarks')}
            />
            {requestedLine(sum)}
          </div>
        )}
        {answer !== 'yes' && requestedLine(0)}
      </div>
      <div className="fixed inset-x-0 bottom-0 z-10 bg-white p-2 shadow-md" data-testid="invoice-submit-bar">
        <LoadingButton
          expand="full"
          label={t(missing ? 'Attach Proof' : 'Submit')}
          disable={missing || !answer}
          color={missing || !answer ? 'medium' : undefined}
          loading={sending}
          handleButtonClick={submit}
        />
      </div>
    </>
  );
}
