import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { rootBackHandler } from '@/foundation/shell';

/** Stands in until the screen itself is built. */
export function HomePage() {
  const { t } = useTranslation();
  rootBackHandler('/loads');
  return <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.LOADS} title={t('bottomTabs.loads')} />;
}

export default HomePage;
