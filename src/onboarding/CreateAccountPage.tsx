import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { rootBackHandler } from '@/foundation/shell/rootBackHandler';

/** Stands in until the screen itself is built. */
export function CreateAccountPage() {
  const { t } = useTranslation();
  rootBackHandler('/create-account');
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.REGISTRATION}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.REGISTRATION)}
    />
  );
}

export default CreateAccountPage;
