/*
 * Tells the user that the selected truck type is unavailable and offers one way on, back to the
 * create-account page. The texts are translated with the English sentence as the key, so changing
 * the wording here also changes the key that is looked up.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Reached from registration when none of the chosen truck types is served. */
export function ServiceUnavailablePage() {
  const { t } = useTranslation();
  // The button navigates with replace, so this page gives up its history entry and Back from the
  // create-account page does not return to it.
  const navigate = useNavigate();
  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.TRUCK_TYPE_UNAVAILABLE}>
      <div className="flex h-full flex-col items-center justify-center gap-6 px-6 text-center">
        <IonIcon icon={alertCircleOutline} color="warning" style={{ fontSize: 64 }} />
        <h2 className="text-lg font-semibold">{t('Selected Truck Type is Currently Unavailable !')}</h2>
        <LoadingButton
          label={t('Choose Other Truck Type')}
          color="primary"
          expand="block"
          handleButtonClick={() => navigate(appConstants.CREATE_ACCOUNT_PAGE, { replace: true })}
        />
      </div>
    </PageLayout>
  );
}

export default ServiceUnavailablePage;
