/*
 * Shows a partner's referral invitation and membership coupons, with a footer button that shares
 * the invitation. A single query feeds both: the referral code and link go through invitationText,
 * and the coupon rows through couponSections, which groups them for display. While the query
 * loads, a skeleton takes the place of the body, but the footer stays in view with its button
 * disabled until there is an invitation to share.
 */
import { IonCard } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { LoadingButton, PageLayout } from '@/foundation/ui';
import { FirstMembershipIllustration } from './FirstMembershipIllustration';
import { CouponListSection } from './referAndEarn/CouponListSection';
import { couponSections, invitationText } from './referAndEarn/coupons';
import { useMembershipCoupons } from './referAndEarn/data';
import { ReferAndEarnSkeleton } from './referAndEarn/ReferAndEarnSkeleton';
import { shareText } from './shareText';

export function ReferAndEarnPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data, loading } = useMembershipCoupons(user.partner.partnerId);
  // Both parts are optional, because the code and the link come from separate fields of the answer
  // and are undefined before it arrives. A falsy result disables the button, and the click handler
  // repeats the test before it calls shareText.
  const invitation = invitationText(
    data?.partner_by_pk?.referral_code,
    data?.generatePartnerReferralUrl?.url,
  );
  // No answer counts as no coupons. Each section's key serves twice below, as the React key and as
  // the translation key of its title, so keys must be unique and have a translation.
  const sections = couponSections(data?.membership_coupon ?? []);

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.REFER_AND_EARN}
      title={t('referAndEarn')}
      showBackButton
      footer={
        <div className="p-3">
          {/* Held until the code and the link are known, so no empty invitation is shared. */}
          <LoadingButton
            expand="block"
            label={t('Refer Now')}
            disable={!invitation}
            handleButtonClick={() => invitation && shareText({ text: invitation })}
          />
        </div>
      }
    >
      {loading ? (
        <ReferAndEarnSkeleton />
      ) : (
        <>
          <IonCard className="overflow-hidden" data-testid="invitation-card">
            <p className="bg-[var(--ion-color-primary)] p-2 font-semibold text-white">
              {t('Invite your friends to join Velkar!')}
            </p>
            <div className="flex items-center gap-3 p-3">
              <FirstMembershipIllustration width={32} height={40} />
              <ul className="list-disc pl-4 text-sm">
                <li>{t('Get Velkar first membership for your truck.')}</li>
                <li>{t('Get Velkar first membership for your friends trucks')}</li>
              </ul>
            </div>
          </IonCard>
          {sections.map((section) => (
            <CouponListSection
              key={section.key}
              coupons={section.coupons}
              couponTitle={t(section.key)}
              disable={section.disable}
            />
          ))}
        </>
      )}
    </PageLayout>
  );
}

export default ReferAndEarnPage;
