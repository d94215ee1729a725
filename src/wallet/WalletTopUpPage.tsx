import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Stands in until the screen itself is built. */
export function WalletTopUpPage() {
  const { t } = useTranslation();
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.WALLET_TOP_UP}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.WALLET_TOP_UP)}
      showBackButton
    />
  );
}

export default WalletTopUpPage;
