/*
 * Puts together the payments part of a trip: payables, payments made, balance and a link to the
 * invoicing summary. One query result is mapped once and handed to the three child blocks, while
 * the trip detail passed in by the parent supplies the draft charges that help decide on the link.
 * The children return nothing when they have nothing to show, so the card itself is rendered in
 * any case.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { useTripPayments } from './data';
import type { TripDetailRow } from '../detail/tripDetailTypes';
import { commissionPercent } from './paymentsModel';
import { TripBalanceBlock } from './TripBalanceBlock';
import { TripPayablesList } from './TripPayablesList';
import { TripPaymentsList } from './TripPaymentsList';

export interface PaymentDetailsCardProps {
  tripId: number | null;
  podVerifiedAt: string | null;
  tripStatusId: number | null;
  tripDetail: TripDetailRow | null;
}

export function PaymentDetailsCard({
  tripId,
  podVerifiedAt,
  tripStatusId,
  tripDetail,
}: PaymentDetailsCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // With a null tripId the query is skipped and trip stays null, so the mapper below has to cope
  // with null, as it also does while loading.
  const { trip, commissionTrack } = useTripPayments(tripId);
  const payments = dataMappers.tripPaymentsMapper(trip);
  const draftCharges = dataMappers.tripMapper(tripDetail).tripInvoiceDraftCharges;
  // A missing status counts as 0, which keeps the summary link hidden because it needs at least 6.
  const status = tripStatusId ?? 0;
  // The allocated status is excluded by name because the numeric test alone could let it through.
  // The link also needs a verified POD and at least one draft charge.
  const showSummary =
    status >= 6 &&
    status !== appConstants.tripStatus.allocated &&
    Boolean(podVerifiedAt) &&
    draftCharges.length > 0;

  return (
    <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="payment-details">
      <TripPayablesList payments={payments} commissionPercent={commissionPercent(commissionTrack)} />
      <TripPaymentsList payments={payments} />
      {status > appConstants.tripStatus.delivered && <TripBalanceBlock payments={payments} />}
      {showSummary && (
        <div className="flex justify-end">
          <LoadingButton
            fill="clear"
            color="secondary"
            label={t('showSummary')}
            icon={<IonIcon slot="end" icon={chevronForward} />}
            handleButtonClick={() => navigate(`/invoicingSummary/${tripId}`)}
          />
        </div>
      )}
    </div>
  );
}
