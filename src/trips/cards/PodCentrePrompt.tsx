/*
 * Prompts the partner to hand in the POD at a centre, mentions the approximate fine for delay when
 * there is one, and links to the page of centres. The fine affects the middle sentence alone; the
 * title and the button are shown regardless.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { Divider } from '@/foundation/ui/Divider';
import { toAmount } from '@/foundation/model/rowAccess';

export interface PodCentrePromptProps {
  podDelayFine: number | string | null | undefined;
}

export function PodCentrePrompt({ podDelayFine }: PodCentrePromptProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Normalised first so that a number and numeric text take the same path. The result is shown as
  // it stands, without a paise conversion.
  const fine = toAmount(podDelayFine);
  // Both null and 0 drop the sentence, while a fine of 250 reads "₹-250".
  return (
    <div className="m-3 rounded-md bg-white shadow" data-testid="pod-centre-prompt">
      <div className="p-3">
        <div className="text-sm font-semibold">{t('Submit POD to nearby center')}</div>
        {fine !== null && fine !== 0 && (
          <div className="mt-1 text-xs">
            {t('Transporter might charge approx')}{' '}
            <span className="font-semibold text-[var(--ion-color-danger)]">{`₹-${fine}`}</span>{' '}
            {t('fine for POD delay')}
          </div>
        )}
      </div>
      <Divider />
      <IonButton
        fill="clear"
        expand="full"
        className="m-0"
        onClick={() => navigate(appConstants.TRIP_POD_CENTER)}
      >
        <IonIcon slot="start" icon={businessOutline} />
        {t('Find POD centers')}
      </IonButton>
    </div>
  );
}

export default PodCentrePrompt;
