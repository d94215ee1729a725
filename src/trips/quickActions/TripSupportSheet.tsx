/*
 * Lets the partner choose a reason for calling and request a callback for the trip. The reasons
 * offered follow from the trip's status, which is looked up for the open sheet; the chosen text
 * itself is sent as the category. A toast reports the outcome, and only success closes the sheet.
 */
import { useRef, useState } from 'react';
import { IonButton, IonChip, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { TripSheet } from './TripSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useRequestCallback, useTripSupport } from './data';
import { callbackReasons } from './claimModel';

export interface TripSupportSheetProps {
  tripId: number | null;
  open: boolean;
  close: () => void;
}

export function TripSupportSheet({ tripId, open, close }: TripSupportSheetProps) {
  const { t } = useTranslation();
  // While the sheet is closed the hook gets null instead of the trip id, so opening is what ties
  // the lookup to this trip.
  const { statusId, beforeDeliveryStatuses } = useTripSupport(open ? tripId : null);
  const [requestCallback, { loading }] = useRequestCallback();
  const [reason, setReason] = useState('');
  // A ref changes at once, whereas `loading` reaches the button only with the next render; a
  // second tap in between is stopped by this.
  const sending = useRef(false);
  const reasons = callbackReasons(statusId, beforeDeliveryStatuses);

  const request = async () => {
    if (!reason) return void toastNotifier().error(t('Issue Type Select'));
    if (!tripId || sending.current) return;
    sending.current = true;
    try {
      await requestCallback({ variables: { tripId, category: reason } });
      void toastNotifier().success(t('Support Callback Response'));
      close();
    } catch (error) {
      // the sheet stays open with the reason chosen, so the partner can ask again
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // Released after success and failure alike; otherwise a failed request would block every
      // further try.
      sending.current = false;
    }
  };

  return (
    <TripSheet open={open} close={close} testId="support-sheet" title={t('reasonsOfCalling')}>
      <div className="my-3 flex flex-wrap">
        {reasons.map((item) => (
          <IonChip
            key={item}
            color={item === reason ? 'secondary' : 'medium'}
            outline={item === reason}
            data-testid="callback-reason"
            onClick={() => setReason(item)}
          >
            {item}
          </IonChip>
        ))}
      </div>
      <IonButton expand="block" disabled={loading} onClick={() => void request()}>
        <IonIcon slot="start" icon={callOutline} />
        {t('Request Callback')}
      </IonButton>
    </TripSheet>
  );
}
