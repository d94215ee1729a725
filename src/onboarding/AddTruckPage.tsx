import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { rootBackHandler } from '@/foundation/shell/rootBackHandler';

/** Stands in until the screen itself is built. */
export function AddTruckPage() {
  const { t } = useTranslation();
  rootBackHandler('/add-truck');
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.ADD_TRUCK}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.ADD_TRUCK)}
      showBackButton
    />
  );
}

export default AddTruckPage;
