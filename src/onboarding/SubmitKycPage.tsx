import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { rootBackHandler } from '@/foundation/shell/rootBackHandler';

/** Stands in until the screen itself is built. */
export function SubmitKycPage() {
  const { t } = useTranslation();
  rootBackHandler('/submit-kyc');
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.KYC}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.KYC)}
    />
  );
}

export default SubmitKycPage;
