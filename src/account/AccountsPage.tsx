import { useState } from 'react';
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { AnnouncementBell } from '@/foundation/shell';
import { PrimaryBankSheet } from './bank/PrimaryBankSheet';

/** Stands in until the screen itself is built; its wallet and primary bank rows lead on already. */
export function AccountsPage() {
  const { t } = useTranslation();
  const [showBanks, setShowBanks] = useState(false);
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.ACCOUNT}
      title={t('bottomTabs.account')}
      headerButtons={<AnnouncementBell />}
    >
      <IonList>
        <IonItem button routerLink={appConstants.WALLET_STATEMENT} data-testid="wallet-tile">
          <IonLabel>{t('wallet')}</IonLabel>
        </IonItem>
        <IonItem button onClick={() => setShowBanks(true)} data-testid="primary-bank-row">
          <IonLabel>{t('primaryBank')}</IonLabel>
        </IonItem>
      </IonList>
      {showBanks && <PrimaryBankSheet visible={showBanks} onHide={() => setShowBanks(false)} />}
    </PageLayout>
  );
}

export default AccountsPage;
