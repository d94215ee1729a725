/*
 * Bottom sheet for entering the requested amount of one charge row of a ticket. Opening it, or
 * switching its row, seeds the amount and days from the props; from then on the local state holds
 * what is typed. For halting rows, picking a day count looks up a standard amount, which fills the
 * field and also becomes the reference for deciding whether evidence is needed. Submitting
 * validates the amount again and hands label, amount and days to the parent, which stores them.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { FileDeleteTile, FileUploadTile } from '@/foundation/ui/files';
import { FormSelectField } from '@/foundation/ui/FormSelectField';
import { commonUtils } from '@/foundation/util/commonUtils';
import { TripSheet } from '../quickActions/TripSheet';
import { useHaltingStandard, useInvoicingFiles } from '../invoicing/data';
import {
  amountError,
  CHARGE_ROWS,
  isHaltingRow,
  LOADING_HALTING,
  needsEvidence,
  UNLOADING_HALTING,
  amountOf,
} from './ticketModel';

export interface TicketChargeSheetProps {
  isOpen: boolean;
  selectedLabel: string;
  onDidDismiss: () => void;
  /**
   * The amount is passed on with any fraction kept; days is 0 for rows that are not halting rows.
   */
  onSubmit: (label: string, amount: number, days: number) => void;
  /**
   * Used with tripDate only as input to the halting lookup.
   */
  truckTypeId: number;
  tripDate: string | null;
  /**
   * Seeds the amount field on opening; it plays no part in validation.
   */
  existingRequestedAmount: number;
  /**
   * Lower bound for a positive entry: with 1000 invoiced, 1000 is refused and 1001 passes. At 0
   * there is no such bound.
   */
  invoicedAmount: number;
  tripId: number;
  mobile: string;
  loadingHaltingDays: number;
  unLoadingHaltingDays: number;
}

// the tables that lack this text show its key, with the amount after it
const withPrice = (text: string, price: number) => (text.includes(String(price)) ? text : `${text} ${price}`);

/**
 * The strings '0' to '20'. They are strings because the form keeps haltingDays as text, and the
 * opening effect converts its number to match.
 */
const DAY_OPTIONS = Array.from({ length: 21 }, (_, i) => String(i));

export function TicketChargeSheet(props: TicketChargeSheetProps) {
  const { isOpen, selectedLabel, onDidDismiss, onSubmit, invoicedAmount, tripId, mobile } = props;
  const { t } = useTranslation();
  const lookup = useHaltingStandard();
  // The trip id is passed only while the sheet is open; a closed sheet passes null.
  const files = useInvoicingFiles(isOpen ? tripId : null);
  const { control, reset, watch, setValue } = useForm<{ haltingDays: string }>({
    defaultValues: { haltingDays: '0' },
  });
  const [amount, setAmount] = useState('');
  const [touched, setTouched] = useState(false);
  // The last standard amount found for a picked day, 0 before any pick. needsEvidence compares the
  // entered amount with it.
  const [lookedUp, setLookedUp] = useState(0);
  const input = useRef<HTMLIonInputElement>(null);
  const row = CHARGE_ROWS.find((r) => r.label === selectedLabel);
  const halting = isHaltingRow(selectedLabel);
  const shownDays = Number(watch('haltingDays') || 0);

  useEffect(() => {
    if (!isOpen) return;
    // Each halting row has its own stored day count; other rows start at 0.
    const days =
      selectedLabel === LOADING_HALTING
        ? props.loadingHaltingDays
        : selectedLabel === UNLOADING_HALTING
          ? props.unLoadingHaltingDays
          : 0;
    setAmount(String(props.existingRequestedAmount));
    setValue('haltingDays', String(days));
    // Clearing this keeps a freshly opened row from showing an error before the user has edited or
    // left the field.
    setTouched(false);
    // the sheet opens on one row's values; later prop changes do not reset what is typed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, selectedLabel]);

  const error = touched ? amountError(amount, invoicedAmount) : undefined;
  // Only the lower-bound error carries a price, so the 'price' check also narrows the type before
  // the amount is put into the text.
  const errorText = error
    ? 'price' in error
      ? withPrice(t(error.key, { price: error.price }), error.price)
      : t(error.key)
    : undefined;
  const evidenceType = row?.evidence ?? null;
  // With a lookup of 2400, an entry of 2400 on a halting row hides the evidence tile and 3000
  // shows it.
  const showEvidence = row ? needsEvidence(row, amountOf(amount), lookedUp) : false;
  // Files of this row's evidence type that the partner uploaded. While there are none the upload
  // tile is shown; otherwise the delete tile acts on the first.
  const partnerFiles = files.filter(
    (file) => file.type === evidenceType && commonUtils.checkIsPartner(file.updated_by ?? ''),
  );

  const pickDays = async (value: unknown) => {
    const day = Number(value ?? 0);
    // Day 0 has no lookup, so the amount and the reference stay as they were.
    if (!day) return;
    try {
      // A lookup without a result counts as 0, and that 0 replaces whatever was in the field.
      const found = (await lookup(props.truckTypeId, day, props.tripDate)) ?? 0;
      // Reference and field are set to the same value, so evidence on a halting row is asked for
      // only once the user changes the amount.
      setLookedUp(found);
      setAmount(String(found));
    } catch (failure) {
      // A failed lookup leaves the amount and the reference untouched, so the user can still type
      // an amount.
      console.error('Halting lookup failed', failure);
    }
  };

  // Local state is cleared before the parent is told, so the looked-up amount of one row is not
  // carried over to the next.
  const dismiss = () => {
    setLookedUp(0);
    setAmount('');
    reset({ haltingDays: '0' });
    onDidDismiss();
  };

  // Validation runs here directly, because the rendered error stays undefined until the field is
  // touched. An empty field passes and is sent as 0. The sheet does not close itself after a
  // submit; isOpen belongs to the parent.
  const submit = () => {
    setTouched(true);
    if (amountError(amount, invoicedAmount)) return;
    // the days shown in the select: a reopened row keeps its days without a new pick
    onSubmit(selectedLabel, amountOf(amount), halting ? shownDays : 0);
  };

  return (
    <TripSheet
      open={isOpen}
      close={dismiss}
      testId="ticket-charge-sheet"
      title={t(selectedLabel)}
      onDidPresent={() => void input.current?.setFocus()}
    >
      {halting && (
        <FormSelectField
          control={control}
          name="haltingDays"
          label={t('days')}
          options={DAY_OPTIONS}
          handleChange={(_change, value) => void pickDays(value)}
        />
      )}
      <IonInput
        ref={input}
        label={t('Amount')}
        labelPlacement="stacked"
        placeholder={t('placeholder.enterAmount')}
        type="number"
        inputmode="numeric"
        maxlength={5}
        disabled={halting && shownDays === 0}
        value={amount}
        data-testid="ticket-amount"
        onIonInput={(event) => {
          // Editing marks the field as touched at once, so the error follows each keystroke;
          // values set by the opening effect or a lookup do not.
          setAmount(String(event.detail.value ?? ''));
          setTouched(true);
        }}
        onIonBlur={() => setTouched(true)}
      />
      {errorText && (
        <div className="text-xs text-[var(--ion-color-danger)]" data-testid="ticket-amount-error">
          {errorText}
        </div>
      )}
      {evidenceType && showEvidence && (
        <div className="mt-3" data-testid="ticket-evidence">
          {partnerFiles.length === 0 ? (
            <FileUploadTile
              fileUploadOptions={{
                file_type: evidenceType,
                folder: appConstants.folder.ticket,
                id: tripId,
                updated_by: mobile,
                file_path: `${tripId}_POD_${Date.now()}.jpg`,
                type: 'trip',
              }}
            />
          ) : (
            <FileDeleteTile
              fileDeleteMutation={{
                file_type: evidenceType,
                id: tripId,
                updated_by: mobile,
                file_path: partnerFiles[0].file_path ?? '',
                type: 'trip',
              }}
            />
          )}
        </div>
      )}
      <IonButton expand="block" className="mt-4" data-testid="ticket-sheet-submit" onClick={submit}>
        {t('Submit')}
      </IonButton>
    </TripSheet>
  );
}
