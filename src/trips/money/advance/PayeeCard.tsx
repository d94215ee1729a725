/*
 * Tells the partner where the advance goes: to the wallet when its balance is negative, otherwise
 * to the bank account on the trip. For the bank account it may also ask for a tick that the
 * details are right, which it stores as isAccountVerified in the caller's screen state.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { isAccountTrusted, isWalletNegative, paidOf, type AdvanceScreenState } from './advanceRules';
import type { AdvanceTrip } from './useAdvanceSequence';

export interface PayeeCardProps {
  tripDetail: AdvanceTrip;
  /**
   * Its isAccountVerified is the tick made on this screen, separate from the field of the same
   * name on tripDetail.
   */
  state: AdvanceScreenState;
  setState: (state: AdvanceScreenState) => void;
}

/** Where the money goes, and the partner's word that the bank details are right. */
export function PayeeCard({ tripDetail, state, setState }: PayeeCardProps) {
  const { t } = useTranslation();
  const negative = isWalletNegative(tripDetail);
  // Asked for while nothing has been paid yet, or as long as the trip's account is not verified.
  // With 5000 already paid to a verified account no box appears, and a negative wallet shows no
  // bank details to confirm.
  const needsTick = !negative && (paidOf(tripDetail) === 0 || !tripDetail.isAccountVerified);
  return (
    <div className="m-3 rounded-md border border-gray-200 bg-white p-3" data-testid="payee-card">
      <div className="text-sm text-gray-600">{t('sendMoneyTo')}</div>
      {negative ? (
        <>
          <div className="mt-1 flex justify-between font-bold">
            <span>{t('wallet')}</span>
            <span className="text-[var(--ion-color-danger)]">{`₹${tripDetail.walletBalance}`}</span>
          </div>
          <div className="mt-1 flex items-center gap-1 text-sm">
            <IonIcon icon={informationCircleOutline} />
            {t('Your wallet balance is negative')}
          </div>
        </>
      ) : (
        <>
          <div className="mt-1 font-bold">{`${tripDetail.bankName ?? ''} - ${tripDetail.partnerAccountNumber ?? ''}`}</div>
          <div className="text-sm">{tripDetail.accountHolder}</div>
        </>
      )}
      {needsTick && (
        <IonCheckbox
          className="mt-2"
          color="secondary"
          labelPlacement="end"
          justify="start"
          checked={isAccountTrusted(tripDetail) || state.isAccountVerified}
          onIonChange={(e) => setState({ ...state, isAccountVerified: e.detail.checked })}
          data-testid="verify-account"
        >
          {t('verifyBankDetails')}
        </IonCheckbox>
      )}
    </div>
  );
}

export default PayeeCard;
