import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { useAnnouncements } from '../announcements/AnnouncementContext';
import { AppUpdateCheck } from '../AppUpdateCheck';
import { BlockerRedirect } from '../BlockerRedirect';
import { buildAdditionalRoutes, buildTabItems } from './tabRoutes';
import { TabRouter } from './TabRouter';

/** The five tabs and the screens opened from them, rebuilt on each render so flag changes apply at once. */
export function MainTabs() {
  const { t } = useTranslation();
  const { isMapSearch } = useSession();
  const { showAnnouncementHighlight = false } = useAnnouncements();
  const tabItems = buildTabItems({ translate: t, showAnnouncementHighlight, isMapSearch });
  const additionalRoutes = buildAdditionalRoutes({ isMapSearch });
  return (
    <>
      <TabRouter tabItems={tabItems} additionalRoutes={additionalRoutes} />
      <AppUpdateCheck />
      <BlockerRedirect />
    </>
  );
}

export default MainTabs;
