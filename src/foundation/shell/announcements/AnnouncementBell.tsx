/*
 * Draws a bell button that opens the announcements page, with a red dot on it while the
 * announcement context reports something unread.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useAnnouncements } from './AnnouncementContext';
import { RedDotBadge } from './RedDotBadge';

export function AnnouncementBell() {
  const navigate = useNavigate();
  const { t } = useTranslation();
  // Outside AnnouncementProvider the context is an empty record, so the flag is undefined and the
  // plain bell is drawn.
  const { showAnnouncementHighlight } = useAnnouncements();
  const bell = <IonIcon icon={notificationsOutline} color="primary" size="large" />;
  return (
    <IonButton
      fill="clear"
      aria-label={t('Notifications')}
      data-testid="announcement-bell"
      onClick={() => navigate(appConstants.ANNOUNCEMENTS)}
    >
      {showAnnouncementHighlight ? RedDotBadge(bell) : bell}
    </IonButton>
  );
}

export default AnnouncementBell;
