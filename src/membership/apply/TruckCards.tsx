/*
 * Draws one card per truck, in a form for trucks with a membership and one for trucks without.
 * Both show the truck's number and type through TruckHeading and open the plan sheet for that
 * truck through useTruckSheet, so each card keeps its own open state. The subscribed card also
 * shows the validity of the plan and, where truckCardState allows it, an upgrade button.
 */
import { IonButton, IonCard } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Divider, useNameLocalizer, useVisibilityFlags } from '@/foundation/ui';
import { commonUtils } from '@/foundation/util/commonUtils';
import { MembershipPlanSheet } from '../planSheet/MembershipPlanSheet';
import { truckCardState, type SubscriptionPartnerRow, type SubscriptionTruckRow } from './applyRules';

export interface TruckCardProps {
  truckData: SubscriptionTruckRow;
  /**
   * Missing until the page's query has answered; the subscribed card reads transaction_lock from
   * it and takes a missing partner as unlocked.
   */
  partnerData: SubscriptionPartnerRow | null | undefined;
}

/**
 * Returns the opener and the sheet element together. The caller must render sheet somewhere in its
 * card, or calling open shows nothing.
 */
function useTruckSheet(truckId: number) {
  const { visible, onShow, onHide } = useVisibilityFlags({ showApplyCoupon: false });
  // Null while closed, so a list of many trucks mounts no sheets until one is asked for.
  const sheet = visible.showApplyCoupon ? (
    <MembershipPlanSheet truckId={truckId} visible={visible.showApplyCoupon} onHide={onHide} />
  ) : null;
  return { open: () => onShow('showApplyCoupon'), sheet };
}

function TruckHeading({ row }: { row: SubscriptionTruckRow }) {
  const { getCurrentLanguage } = useNameLocalizer();
  // A truck without a type keeps the second line, only empty, and the localizer is not called with
  // null.
  return (
    <div>
      <div className="font-semibold">{row.truck_no}</div>
      <div className="text-xs text-gray-500">{row.truck_type ? getCurrentLanguage(row.truck_type) : ''}</div>
    </div>
  );
}

export function SubscribedTruckCard({ truckData, partnerData }: TruckCardProps) {
  const { t } = useTranslation();
  // truck is the state derived from the row, with the plan fields used for the validity text; the
  // number, type and id still come from truckData.
  const { truck, upgradeable } = truckCardState(truckData);
  const { open, sheet } = useTruckSheet(truckData.id);
  // The upgrade button has no handler of its own: its click bubbles up to the row, which opens the
  // sheet. The sheet is rendered outside that row, so clicks inside it do not reach the row's
  // handler.
  return (
    <IonCard className="mx-0 p-3" data-testid="membership-truck-card" data-subscribed="true">
      <div className="flex cursor-pointer items-center justify-between" onClick={open}>
        <TruckHeading row={truckData} />
        {upgradeable && (
          <IonButton size="small" fill="outline" disabled={Boolean(partnerData?.transaction_lock)}>
            {t('membership.upgrade')}
          </IonButton>
        )}
      </div>
      <Divider />
      <div className="mt-2 flex items-center gap-2 text-sm">
        <span className="text-[var(--ion-color-success)]">{t('active')}</span>
        <span>
          {commonUtils.subscriptionValidityText(
            truck.subscriptionPlanTypeId,
            truck.autoRenew,
            truck.subscriptionEndDate,
          )}
        </span>
      </div>
      {sheet}
    </IonCard>
  );
}

export function UnsubscribedTruckCard({ truckData }: TruckCardProps) {
  const { t } = useTranslation();
  const { open, sheet } = useTruckSheet(truckData.id);
  // As above, the subscribe button relies on the row's click handler, so moving it out of the row
  // would leave it without any action.
  return (
    <IonCard className="mx-0 p-3" data-testid="membership-truck-card" data-subscribed="false">
      <div className="flex cursor-pointer items-center justify-between" onClick={open}>
        <TruckHeading row={truckData} />
        <IonButton size="small">{t('membership.subscribe')}</IonButton>
      </div>
      {sheet}
    </IonCard>
  );
}
