/*
 * Collects the passing tonnage of a trip's truck, saves it and then hands control back so that the
 * payment can go on. The typed text is the single source: validity and the overtonnage figure are
 * worked out from it on each render, while the error message is kept apart so that it appears only
 * after an edit. Verifying saves first, and only a successful save runs the callback and then
 * closes the sheet. A failed save shows a toast and leaves the sheet open for another try.
 */
import { useRef, useState } from 'react';
import { IonCheckbox, IonInput } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AutoHeightSheet } from './AutoHeightSheet';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTruckTonAccepted } from '../data';
import { tapTime, tonnageError } from './tonnageRules';
import type { AdvanceTrip } from './useAdvanceSequence';

export interface TruckTonnageSheetProps {
  open: boolean;
  onClose: () => void;
  tripDetail: AdvanceTrip;
  /** goes on with the payment */
  callback: () => void;
}

/** The truck's passing tonnage, asked before the advance when none is on record or it is short. */
export function TruckTonnageSheet({ open, onClose, tripDetail, callback }: TruckTonnageSheetProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  // Two decimals because the format check refuses less: a recorded 18.5 is prefilled as "18.50",
  // since "18.5" would fail.
  const [text, setText] = useState(tripDetail.truckTon === null ? '0' : tripDetail.truckTon.toFixed(2));
  // The tick is not needed to verify. It changes the button colour and decides whether the partner
  // and the time go with the save.
  const [ticked, setTicked] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // from the tap to the answer, and after a save for good: one save, one payment
  const latch = useRef(false);
  const { save, saving } = useTruckTonAccepted();
  // Taken from the text and not from the error state, so the button is right for the prefilled
  // value before anything is typed.
  const valid = tonnageError(text) === null;
  // Trip load less entered tonnage: a load of 20 with "18.50" entered gives "1.50". Empty or
  // unreadable text counts as 0, and the figure is negative when the truck can carry more than the
  // load.
  const over = ((tripDetail.ton ?? 0) - (Number(text) || 0)).toFixed(2);

  const onVerify = async () => {
    if (latch.current || !valid || tripDetail.truckId === null) return;
    // Set before the first await, so a second tap in the same render is stopped; the saving flag
    // would reach the button only with a later render.
    latch.current = true;
    try {
      // Partner and time go together: both are filled when the box is ticked and both are null
      // when it is not.
      await save({
        tripId: tripDetail.tripId,
        truckId: tripDetail.truckId,
        truckTon: Number(text),
        partnerId: ticked ? tripDetail.partnerId : null,
        createdAt: ticked ? tapTime() : null,
      });
    } catch (e) {
      // Failure is the one path that frees the latch, and the return below keeps the callback from
      // running without a saved tonnage.
      latch.current = false;
      void toastNotifier().error(commonUtils.getErrorMessage(e));
      return;
    }
    void toastNotifier().success(t('Updated!'));
    // on first, so closing the sheet does not read as a dismissal
    callback();
    onClose();
  };

  return (
    <AutoHeightSheet open={open} onClose={onClose} testId="tonnage-sheet">
      <div className="text-lg font-semibold">{tripDetail.truckNo}</div>
      <div className="mb-3 text-sm">
        {getCurrentLanguage({
          name: tripDetail.truckTypeName,
          ta: tripDetail.truckTypeNameTa,
          hi: tripDetail.truckTypeNameHi,
          kn: tripDetail.truckTypeNameKn,
        })}
      </div>
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={t('Passing tonnage')}
        placeholder={t('Enter truck capacity')}
        inputmode="decimal"
        required
        value={text}
        data-testid="tonnage-input"
        onIonInput={(e) => {
          const next = String(e.detail.value ?? '');
          setText(next);
          // Checks the new value directly, because the text state still holds the old one until
          // the next render.
          setError(tonnageError(next));
        }}
      >
        <span slot="end">{t('Ton')}</span>
      </IonInput>
      {error && (
        <div className="mt-1 text-sm text-[var(--ion-color-danger)]" data-testid="tonnage-error">
          {t(error)}
        </div>
      )}
      <IonCheckbox
        className="my-3"
        color="secondary"
        labelPlacement="end"
        justify="start"
        checked={ticked}
        onIonChange={(e) => setTicked(e.detail.checked)}
        data-testid="overtonnage"
      >
        {`${over} ${t('overtonnage confirmation')}`}
      </IonCheckbox>
      <LoadingButton
        label={t('Verify')}
        expand="block"
        color={ticked ? 'primary' : 'medium'}
        disable={!valid}
        loading={saving}
        handleButtonClick={onVerify}
      />
    </AutoHeightSheet>
  );
}

export default TruckTonnageSheet;
