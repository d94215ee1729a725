/*
 * Shows a support button under a divider; one tap both calls a support person and files a ticket
 * with the failure text. The contacts are queried as soon as the row renders, from the session's
 * partner id and the trip, so that they are usually at hand by the time of the tap. supportPlan
 * then turns them into the number, assignee, group and ticket type.
 */
import { useContext } from 'react';
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { SessionContext } from '@/foundation/session/SessionContext';
import { commonUtils } from '@/foundation/util/commonUtils';
import { Divider } from './Divider';
import { useCreateSupportTicket, useSupportContact } from './data';
import { supportPlan } from './supportContact';

export interface ContactSupportRowProps {
  /** The failure text that the ticket carries. */
  message: string;
  /** "sales" on the onboarding screens. */
  role?: string;
  tripId?: number | null;
  lr_reject?: boolean;
}

export function ContactSupportRow({ message, role, tripId, lr_reject = false }: ContactSupportRowProps) {
  const { t } = useTranslation();
  const session = useContext(SessionContext);
  // Outside the session provider the context is an empty record.
  const partnerId = session.user?.partner?.partnerId || 0;

  const { data } = useSupportContact(partnerId, tripId);
  const [createTicket] = useCreateSupportTicket();

  // Works with whatever the contact query has returned by now and doesn't wait for it. Before the
  // answer, the plan is made from an empty call flow and undefined employees, so the ticket can go
  // out without an assignee.
  const onTap = () => {
    const partner = data?.partner[0];
    const plan = supportPlan(
      {
        tripStatusId: data?.trip_by_pk?.trip_status_id,
        callFlow: data?.trip_by_pk?.branch_employee?.employee?.call_flow_orders ?? [],
        onboardedBy: partner?.onboarded_by,
        partnerSupport: partner?.partner_support,
      },
      { role, tripId, lrReject: lr_reject, onGoingTrips: appConstants.onGoingTrips },
    );
    commonUtils.callNow(plan.numberToCall);
    // A ticket needs a partner, so with the fallback id 0 the tap ends after the call attempt.
    if (!partnerId) return;
    // The ticket goes even when there is nobody to dial; its failure is not shown.
    createTicket({
      variables: {
        partnerId,
        message,
        assignee: plan.assignee,
        agentGroup: plan.agentGroup,
        ticketType: plan.ticketType,
        tripId: tripId || null,
      },
    }).catch((error: unknown) => console.error('create_support_ticket failed', error));
  };

  return (
    <div className="mt-2">
      <Divider />
      <button
        type="button"
        onClick={onTap}
        className="mt-2 flex w-full cursor-pointer items-center justify-center gap-2 border-0 bg-transparent py-2 text-[var(--ion-color-primary)]"
      >
        <IonIcon icon={call} />
        <span>{t('Please contact partner support')}</span>
      </button>
    </div>
  );
}

export default ContactSupportRow;
