/*
 * Builds the lower part of the membership page: a coupon prompt, the questions and answers, and a
 * help link. The prompt depends on whether the partner has any membership coupons; with some, it
 * offers a code box that opens the plan sheet for the given truck, and without, it leads to the
 * referral page. The help link opens a result sheet whose support row carries a fixed ticket
 * message. Both sheets are driven by visibility flags kept in the component that opens them.
 */
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { ContactSupportRow, ResultSheet, useVisibilityFlags } from '@/foundation/ui';
import { MembershipPlanSheet } from '../planSheet/MembershipPlanSheet';
import type { SubscriptionPartnerRow } from './applyRules';
import { MembershipFaq } from './MembershipFaq';

/**
 * Becomes the message of the support ticket, so it is plain text and not a translation key: it
 * reads the same whatever language the partner uses.
 */
export const HELP_TICKET_MESSAGE = 'Need help to get first membership';

function AppLogo({ className = 'h-4 w-4' }: { className?: string }) {
  // The empty alt keeps screen readers from announcing the logo in the middle of the coupon code.
  return <img src="/icons/icon-48.png" alt="" className={className} />;
}

/**
 * A null truckId is valid and is handed on to the plan sheet, which then says that no trucks are
 * available.
 */
export function CouponAvailableCard({ truckId }: { truckId: number | null }) {
  const { t } = useTranslation();
  // The code box and the ticket icon both raise this one flag. The sheet is mounted only while it
  // is set, so each opening starts with fresh state.
  const { visible, onShow, onHide } = useVisibilityFlags({ showCoupon: false });
  return (
    <IonCard className="mx-0 p-3" data-testid="coupon-available-card">
      <h3 className="m-0 font-semibold">{t('Congratulations,youhaveacoupon!')}</h3>
      <p className="m-0 text-sm">{t('Copy&Applythebelowcodeforfreemembership')}</p>
      <Link to={appConstants.REFER_AND_EARN} className="text-sm">
        {t('Getmorecoupons')}
      </Link>
      <div className="mt-2 flex items-center gap-2">
        <button
          type="button"
          data-testid="coupon-code-box"
          onClick={() => onShow('showCoupon')}
          className="flex cursor-pointer items-center gap-1 rounded border border-dashed border-[var(--ion-color-primary)] bg-transparent px-3 py-2 font-semibold"
        >
          VK <AppLogo /> {t('membership.firstMembership').toUpperCase()}
        </button>
        <IonIcon
          icon={ticketOutline}
          className="cursor-pointer text-2xl"
          onClick={() => onShow('showCoupon')}
        />
      </div>
      {visible.showCoupon && (
        <MembershipPlanSheet truckId={truckId} visible={visible.showCoupon} onHide={onHide} />
      )}
    </IonCard>
  );
}

export function NoCouponCard() {
  const { t } = useTranslation();
  // The button needs navigate because it is not a link; it goes to the same referral page as the
  // link above it.
  const navigate = useNavigate();
  return (
    <IonCard className="mx-0 p-3" data-testid="no-coupon-card">
      <h3 className="m-0 font-semibold">{t('Don’thaveaCouponcode?')}</h3>
      <Link to={appConstants.REFER_AND_EARN} className="text-sm">
        {t('You’llget1membershipcoupononeveryreferralgotoreferralpage-->')}
      </Link>
      <div>
        <IonButton size="small" onClick={() => navigate(appConstants.REFER_AND_EARN)}>
          {t('Redeem Now')}
        </IonButton>
      </div>
    </IonCard>
  );
}

export function CouponPrompt({
  availableMembershipCoupon,
  truckId,
}: {
  /**
   * Only the length is read, so the type of the entries is left open.
   */
  availableMembershipCoupon: readonly unknown[] | null | undefined;
  truckId: number | null;
}) {
  // Undefined, null and an empty list all give the card without a coupon; a single entry is enough
  // for the other card.
  return availableMembershipCoupon?.length ? <CouponAvailableCard truckId={truckId} /> : <NoCouponCard />;
}

export interface ApplyMembershipFooterProps {
  /**
   * May be missing while the page's query is still running; the prompt then treats the partner as
   * having no coupons.
   */
  partnerData: SubscriptionPartnerRow | null | undefined;
  /**
   * The truck the plan sheet opens for, or null when there is none to offer.
   */
  truckId: number | null;
}

export function ApplyMembershipFooter({ partnerData, truckId }: ApplyMembershipFooterProps) {
  const { t } = useTranslation();
  // Separate from the coupon card's flag, so the help sheet and the plan sheet open and close
  // independently.
  const { visible, onShow, onHide } = useVisibilityFlags({ showHelp: false });
  return (
    <div>
      <CouponPrompt availableMembershipCoupon={partnerData?.partner_membership_coupons} truckId={truckId} />
      <h3 className="mt-4 mb-1 font-semibold">FAQ</h3>
      <MembershipFaq />
      <button
        type="button"
        className="mt-3 cursor-pointer border-0 bg-transparent text-[var(--ion-color-primary)] underline"
        onClick={() => onShow('showHelp')}
      >
        {`${t('needHelp')}?`}
      </button>
      <ResultSheet
        isOpen={visible.showHelp}
        onDismiss={onHide}
        success={false}
        title={`${t('needHelp')}?`}
        subTitle={<ContactSupportRow message={HELP_TICKET_MESSAGE} />}
      />
    </div>
  );
}
