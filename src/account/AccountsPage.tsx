import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { AnnouncementBell } from '@/foundation/shell';

/** Stands in until the screen itself is built. */
export function AccountsPage() {
  const { t } = useTranslation();
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.ACCOUNT}
      title={t('bottomTabs.account')}
      headerButtons={<AnnouncementBell />}
    />
  );
}

export default AccountsPage;
