/*
 * Draws the screen where a partner buys or extends a membership for each truck. One query, keyed
 * by the session's partner id, supplies both the partner and the trucks. The price cards take
 * nothing from it, while each truck goes through truckCardState to choose its card, and the footer
 * gets the partner and the truck id that couponTruckId picks from the list. The page holds no
 * state of its own; the cards and the footer open their own sheets.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { ApplyMembershipFooter } from './apply/ApplyMembershipFooter';
import { couponTruckId, truckCardState } from './apply/applyRules';
import { MonthlyPlanPriceCard, YearlyPlanPriceCard } from './apply/PlanPriceCards';
import { SubscribedTruckCard, UnsubscribedTruckCard } from './apply/TruckCards';
import { useSubscriptionTruckList } from './data';
import { FirstMembershipIllustration } from './FirstMembershipIllustration';

/** A crown in the corner, under the last card. */
function MembershipCornerIllustration() {
  return (
    <div className="flex justify-end" aria-hidden="true">
      <svg width="64" height="48" viewBox="0 0 64 48">
        <path d="M8 40l8-24 12 12 8-20 8 20 12-12 8 24Z" fill="#f5b400" opacity="0.35" />
      </svg>
    </div>
  );
}

// Its own frame, not the page layout: this screen sets no title of its own and sends no page view.
export function ApplyMembershipPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data } = useSubscriptionTruckList(user.partner.partnerId);
  // Undefined until the query answers; the cards and the footer accept that.
  const partner = data?.partner_by_pk;
  // An empty list stands in while there is no answer, so no truck card is drawn and couponTruckId
  // still gets an array.
  const trucks = data?.truck ?? [];

  // Both kinds of card are keyed by the truck's id, so a list in a new order keeps each card's
  // open sheet with its truck.
  return (
    <IonPage>
      <IonHeader mode="md" className="shadow-md">
        <IonToolbar mode="md">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle className="pl-1">{t('Velkar First membership')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="flex flex-col items-center">
          <FirstMembershipIllustration width={77} height={96} />
          <h2 className="mt-2 mb-0 font-semibold">{t('membership.firstMembership')}</h2>
        </div>
        <MonthlyPlanPriceCard />
        <YearlyPlanPriceCard />
        {trucks.map((truck) =>
          truckCardState(truck).subscribed ? (
            <SubscribedTruckCard key={truck.id} truckData={truck} partnerData={partner} />
          ) : (
            <UnsubscribedTruckCard key={truck.id} truckData={truck} partnerData={partner} />
          ),
        )}
        <ApplyMembershipFooter partnerData={partner} truckId={couponTruckId(trucks)} />
        <MembershipCornerIllustration />
      </IonContent>
    </IonPage>
  );
}

export default ApplyMembershipPage;
