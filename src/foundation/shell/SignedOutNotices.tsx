import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { takeSignOutNotice } from '@/foundation/session/signOutNotice';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useOfflineNotice } from './offlineNotice';

/**
 * The notices of the signed-out start: the offline word, and the message a sign-out the partner
 * did not ask for left behind. Loaded after the first screen, with the toast they show.
 */
export function SignedOutNotices() {
  const { t } = useTranslation();
  useOfflineNotice();
  useEffect(() => {
    const notice = takeSignOutNotice();
    if (notice) void toastNotifier().error(t(notice));
  }, [t]);
  return null;
}

export default SignedOutNotices;
