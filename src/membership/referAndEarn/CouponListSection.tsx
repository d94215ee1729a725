/*
 * Renders one titled group of coupons as cards, where the right side of a card depends on the
 * coupon's status. An available coupon gets a button leading to the membership screen, a pending
 * one shows its comment, and a used one shows the truck and the date it was applied. A status
 * outside these three leaves that side empty.
 */
import { IonButton, IonCard } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import { COUPON_STATUS, type CouponRow } from './coupons';

export interface CouponListSectionProps {
  /**
   * Ids must be unique within the list, as they serve as React keys.
   */
  coupons: CouponRow[];
  couponTitle: string;
  /**
   * Dims the cards and turns off pointer events, so taps on anything inside them have no effect.
   */
  disable: boolean;
}

/**
 * The heading is drawn even when the list is empty, so a caller that wants no bare heading has to
 * leave that section out.
 */
export function CouponListSection({ coupons, couponTitle, disable }: CouponListSectionProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <section className="px-3 pt-3" data-testid="coupon-section">
      <h2 className="text-base font-semibold">{`${couponTitle} ${t('coupons')}`}</h2>
      {coupons.map((coupon) => (
        <IonCard
          key={coupon.id}
          className={`mx-0 flex items-center justify-between p-3 ${disable ? 'pointer-events-none opacity-60' : ''}`}
          data-testid="coupon"
        >
          <div>
            <p className="font-bold">{coupon.coupon_type?.name}</p>
            <p className="text-sm">{t('Free Velkar first membership')}</p>
          </div>
          <div className="text-right text-sm">
            {coupon.coupon_status_id === COUPON_STATUS.available && (
              <IonButton fill="outline" size="small" onClick={() => navigate(appConstants.APPLY_MEMBERSHIP)}>
                {t('apply')}
              </IonButton>
            )}
            {coupon.coupon_status_id === COUPON_STATUS.pending && (
              <>
                <p>{coupon.comment}</p>
                <p className="text-[var(--ion-color-warning)]">{t('pending')}</p>
              </>
            )}
            {coupon.coupon_status_id === COUPON_STATUS.used && (
              <>
                <p>{coupon.truck?.truck_no}</p>
                <p>{`${t('Date:')}${commonUtils.formatDate(coupon.applied_at)}`}</p>
              </>
            )}
          </div>
        </IonCard>
      ))}
    </section>
  );
}
