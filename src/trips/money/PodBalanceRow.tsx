/*
 * Renders one invoiced trip of the balance list with its checkbox, truck, trip id, amount, days
 * left and fee. The tick state belongs to the parent and changes through handleChange; the row
 * itself only keeps whether its fee sheet is open. Below the figures comes either a confirmation
 * prompt or, when there is a fee, a button for the breakdown. Amounts are turned into numbers
 * first, and those numbers decide what can be ticked or opened.
 */
import { useState } from 'react';
import { IonButton, IonCard, IonCheckbox, IonChip, IonIcon, IonModal } from '@ionic/react';
import { alertCircle, chevronForward, informationCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { Divider } from '@/foundation/ui/Divider';
import type { PodBalanceEntry } from './podBalanceModel';

export interface PodBalanceRowProps {
  trip: PodBalanceEntry;
  isChecked: boolean;
  /**
   * Gets the opposite of isChecked, not the checkbox's own event value, so the parent's state
   * stays the reference. A parent that ignores the call keeps the row as it is.
   */
  handleChange: (checked: boolean, docnum: string) => void;
  /**
   * Does more than block the checkbox: it also shows it as indeterminate and puts the confirmation
   * prompt in place of the fee button.
   */
  isCheckboxDisabled: boolean;
}

/**
 * Keeps an absent fee apart from a zero one: null gives an empty chip, 0 or "0.00" gives "0", and
 * 12.5 gives "12.50".
 */
const feeText = (fee: unknown) =>
  fee === null || fee === undefined ? '' : Number(fee) === 0 ? '0' : Number(fee).toFixed(2);

export function PodBalanceRow({ trip, isChecked, handleChange, isCheckboxDisabled }: PodBalanceRowProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [feeSheet, setFeeSheet] = useState(false);
  // A missing or non-numeric amount counts as 0, which disables the checkbox and colours the chip
  // as danger. The chip still prints the raw trip.amount.
  const amount = Number(trip.amount) || 0;
  // With both values the row shows the truck number and the trip id beneath it. With only one of
  // them, that one fills the first line.
  const hasBoth = trip.trip_id != null && Boolean(trip.truck_no);
  // Uses the same 0.01 limit as the checkbox, so a trip with less than one paisa to pay neither
  // opens from its truck number nor can be ticked.
  const opensTrip = hasBoth && amount >= 0.01;
  const openTrip = () => navigate(`/trips/${trip.trip_id}`);
  // Zero, absent and unreadable fees all become 0 and hide the breakdown button. The sheet prints
  // this number as the result and does not multiply it out: a balance of 10000 over 10 days at
  // 0.05% reads 50.00 only if trip.fee says so.
  const fee = Number(trip.fee) || 0;

  return (
    <IonCard className="m-2 p-2" data-testid="pod-balance-row" data-docnum={trip.docnum ?? ''}>
      <div className="grid grid-cols-12 items-center gap-1">
        <div className="col-span-2">
          <IonCheckbox
            aria-label={trip.docnum ?? ''}
            className="h-[18px] w-[18px]"
            checked={isChecked}
            indeterminate={isCheckboxDisabled}
            disabled={amount < 0.01 || isCheckboxDisabled}
            onClick={(event) => event.stopPropagation()}
            onIonChange={() => handleChange(!isChecked, trip.docnum ?? '')}
          />
        </div>
        <div
          className={`col-span-4 ${opensTrip ? 'cursor-pointer' : ''}`}
          onClick={opensTrip ? openTrip : undefined}
        >
          <div className="font-semibold">{hasBoth ? trip.truck_no : (trip.truck_no ?? trip.trip_id)}</div>
          {hasBoth && (
            <div className="font-semibold text-[var(--ion-color-secondary)]" data-testid="pod-trip-id">
              #{trip.trip_id}
            </div>
          )}
        </div>
        <div className="col-span-6 flex flex-wrap">
          <IonChip color={amount <= 0 ? 'danger' : undefined}>{trip.amount}</IonChip>
          <IonChip>{trip.daysLeft}</IonChip>
          <IonChip>{feeText(trip.fee)}</IonChip>
        </div>
      </div>
      {isCheckboxDisabled ? (
        <>
          <Divider />
          <div className="flex items-center justify-between">
            <span className="flex items-center gap-1">
              <IonIcon icon={alertCircle} color="warning" />
              Confirmation pending
            </span>
            <IonButton fill="clear" size="small" onClick={openTrip}>
              {t('Confirm')}
              <IonIcon slot="end" icon={chevronForward} />
            </IonButton>
          </div>
        </>
      ) : (
        fee !== 0 && (
          <>
            <Divider />
            <IonButton fill="clear" size="small" onClick={() => setFeeSheet(true)}>
              {t('Fee breakdown')}
              <IonIcon slot="end" icon={chevronForward} />
            </IonButton>
          </>
        )
      )}
      <IonModal
        isOpen={feeSheet}
        onDidDismiss={() => setFeeSheet(false)}
        breakpoints={[0, 0.3, 0.36, 0.5, 0.65]}
        initialBreakpoint={0.36}
      >
        <div className="p-4" data-testid="fee-breakdown">
          <h3 className="mt-0 font-semibold">{t('Fee breakdown')}</h3>
          <div className="flex items-start gap-2 text-center">
            <Figure value={trip.amount} name={t('balance')} />
            <span>x</span>
            <Figure value={trip.daysLeft} name={t('Days left')} />
            <span>x</span>
            <Figure value="(0.05%)" name={t('fee')} />
            <span>=</span>
            <span className="font-semibold">{fee.toFixed(2)}</span>
          </div>
          <div className="mt-3 flex items-center gap-2 rounded bg-[var(--ion-color-warning-tint)] p-2 text-sm">
            <IonIcon icon={informationCircleOutline} />
            {t('A fee of 0.05% will be charged for each day left.')}
          </div>
        </div>
      </IonModal>
    </IonCard>
  );
}

/**
 * One factor of the breakdown with its name in brackets. Null and undefined become an empty text,
 * while 0 is still printed as "0".
 */
function Figure({ value, name }: { value: unknown; name: string }) {
  return (
    <span className="flex flex-col">
      <span className="font-semibold">{String(value ?? '')}</span>
      <span className="text-xs text-[var(--ion-color-medium)]">({name})</span>
    </span>
  );
}
