import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Stands in until the screen itself is built. */
export function TdsDeclarePage() {
  const { t } = useTranslation();
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TDS_DECLARE}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.TDS_DECLARE)}
      showBackButton
    />
  );
}

export default TdsDeclarePage;
