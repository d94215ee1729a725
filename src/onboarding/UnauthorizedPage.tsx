/*
 * Shows a screen with two ways on: the back button signs the user out, and the contact row phones
 * support. The session's partner id feeds the support contact query, and its answer is turned into
 * a number only when the row is tapped. The same tap also files a login ticket for that partner.
 */
import { IonButton, IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { arrowBack, call } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session/SessionContext';
import { Divider } from '@/foundation/ui/Divider';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useCreateUnauthorizedLoginTicket, usePartnerSupportContact } from './data';
import { partnerSupportNumber } from './unauthorized/supportNumber';
import { UnauthorizedPicture } from './unauthorized/UnauthorizedPicture';

export function UnauthorizedPage() {
  const { t } = useTranslation();
  const { user, methods } = useSession();
  // The partner object itself must be present in the session, but its id may be missing;
  // contactSupport checks for that before filing a ticket.
  const partnerId = user.partner.partnerId;
  const { data } = usePartnerSupportContact(partnerId);
  const [createTicket] = useCreateUnauthorizedLoginTicket();

  const contactSupport = () => {
    // The call is placed first, so it depends on neither a partner id nor the ticket request.
    // Before the contact query has answered, partnerSupportNumber is given undefined.
    commonUtils.callNow(partnerSupportNumber(data?.partner_by_pk));
    // A ticket needs a partner to belong to, so without an id the tap only makes the call.
    if (!partnerId) return;
    // the ticket is a record for the staff; its answer is not shown
    createTicket({ variables: { partnerId, mobile: user.partner.mobile || user.mobile } }).catch((error) =>
      console.error('unauthorized login ticket failed', error),
    );
  };

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.UNAUTHORIZED}
      customBackButton={
        <IonButton
          shape="round"
          fill="clear"
          color="dark"
          aria-label="back"
          data-testid="unauthorized-back"
          onClick={() => void methods.signOut()}
        >
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      }
    >
      <IonCard className="mx-4 mt-8 rounded-xl">
        <div className="flex flex-col items-center gap-3 p-6">
          <UnauthorizedPicture />
          <h2 className="m-0 text-lg font-semibold">Unauthorized login</h2>
          <Divider className="w-full" />
          <IonItem
            button
            detail={false}
            lines="none"
            onClick={contactSupport}
            data-testid="unauthorized-contact"
          >
            <IonIcon icon={call} slot="start" color="secondary" aria-hidden="true" />
            <IonLabel color="secondary">{t('Contact support')}</IonLabel>
          </IonItem>
        </div>
      </IonCard>
    </PageLayout>
  );
}

export default UnauthorizedPage;
