import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { takeSignOutNotice, useSession } from '@/foundation/session';
import { toastNotifier } from '@/foundation/ui/toastNotifier';

/** Once signed out, shows the message that a sign-out the partner did not ask for left behind. */
export function useSignOutToast(): void {
  const { t } = useTranslation();
  const status = useSession().user.authState.status;
  useEffect(() => {
    if (status !== 'out') return;
    const notice = takeSignOutNotice();
    if (notice) void toastNotifier().error(t(notice));
  }, [status, t]);
}
