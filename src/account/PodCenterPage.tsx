import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Stands in until the screen itself is built. */
export function PodCenterPage() {
  const { t } = useTranslation();
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.POD_CENTER}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.POD_CENTER)}
      showBackButton
    />
  );
}

export default PodCenterPage;
