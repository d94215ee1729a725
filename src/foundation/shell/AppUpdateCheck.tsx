/*
 * Compares the installed build with the configured version and shows an update alert when the
 * build is behind. The build number is read first, the version query waits for it, and updateNeed
 * turns both into none, optional or forced. Only an optional update can be put off.
 */
import { useEffect, useState } from 'react';
import { IonAlert } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useSession, useSkipAppUpdate } from '@/foundation/session';
import { getAppBuildNumber } from '@/platform/appLifecycle';
import { startAppUpdate } from '@/platform/appUpdate';
import { getPlatform } from '@/platform/device';
import { useVersionValidation } from './data';
import { updateNeed, type UpdateNeed } from './appVersion';

/** On a phone whose build is behind the newest one, offers the store's update once per app start. */
export function AppUpdateCheck() {
  const { t } = useTranslation();
  const { user } = useSession();
  const platform = getPlatform();
  const isPhone = platform !== 'web';
  const [build, setBuild] = useState<number | null>(null);
  const [dismissed, setDismissed] = useState(false);

  // If the read fails, build stays null: the query is not enabled and no alert appears.
  useEffect(() => {
    if (!isPhone) return;
    getAppBuildNumber().then(setBuild, (error: unknown) => console.warn('app build unknown', error));
  }, [isPhone]);

  const { data } = useVersionValidation(isPhone && build !== null);
  const [skipUpdate] = useSkipAppUpdate();

  const need: UpdateNeed = build === null ? 'none' : updateNeed(data?.config[0]?.value, platform, build);
  if (need === 'none' || (need === 'optional' && dismissed)) return null;

  const update = { text: t('Update'), handler: () => void startAppUpdate() };
  const later = {
    text: t('Later'),
    role: 'cancel',
    // The alert closes at once through local state. Saving the skip needs a mobile number, and a
    // failure there is ignored because the partner has already moved on.
    handler: () => {
      setDismissed(true);
      const mobile = user.partner.mobile || user.mobile;
      if (mobile) void skipUpdate({ variables: { mobile, skip: true } }).catch(() => undefined);
    },
  };

  // The forced button's handler returns false, which keeps an Ionic alert open after the tap, so
  // coming back from the store without updating still shows it.
  return (
    <IonAlert
      isOpen
      backdropDismiss={false}
      header={t('Update available')}
      message={t('A new version of the app is available. Please update to continue.')}
      buttons={
        need === 'forced' ? [{ ...update, handler: () => (void startAppUpdate(), false) }] : [later, update]
      }
    />
  );
}

export default AppUpdateCheck;
