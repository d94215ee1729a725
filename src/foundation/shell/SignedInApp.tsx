/*
 * Wraps the tabs in the announcement provider, so components inside them can read the unread
 * highlight.
 */
import { AnnouncementProvider } from './announcements/AnnouncementProvider';
import { MainTabs } from './tabs/MainTabs';

export function SignedInApp() {
  return (
    <AnnouncementProvider>
      <MainTabs />
    </AnnouncementProvider>
  );
}

export default SignedInApp;
