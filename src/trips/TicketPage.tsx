/*
 * Shows the ticket raised for one trip: the billed, requested and approved amounts of each row, a
 * state badge in the header and the remarks. The trip id comes from the route and goes to
 * useTicketTrip, whose record is mapped to payment data; ticketState and ticketRows then derive
 * the badge and the table from the same list of credits. The page only reads, so everything on it
 * follows from that one record. A failed read ends the loader and raises a toast.
 */
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { dataMappers } from '@/foundation/model';
import { Divider } from '@/foundation/ui/Divider';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { TripCard } from './cards/TripCard';
import type { TripCardRow } from './cards/tripCardModel';
import { useTicketTrip } from './tickets/data';
import { routeTripId } from './detail/tripDetailModel';
import { ticketRows, ticketState } from './tickets/ticketModel';

export function TicketPage() {
  const { t } = useTranslation();
  // The null stands in for navigation state, so the id is taken from the URL alone.
  const tripId = routeTripId(useParams<{ tripId?: string }>().tripId, null);
  const { record, failed } = useTicketTrip(tripId);

  // Raised from an effect, as a toast fired while rendering would come up again on each redraw. A
  // new t while failed is still true also runs it again.
  useEffect(() => {
    if (failed) void toastNotifier().error(t('Please contact partner support'));
  }, [failed, t]);

  // This runs before the loading check in the JSX, so the mapper and both ticket helpers must cope
  // with a record that has not arrived yet or failed to load.
  const money = dataMappers.tripPaymentsMapper(record);
  const credits = money.tripCreditDebits;
  const state = ticketState(credits);
  const rows = ticketRows(credits, money.payables);
  const remarks = record?.draft_remarks;

  // No state means no badge. Anything other than 'Closed' is drawn as pending, so a further state
  // added to ticketState would read as Pending here until it gets its own case.
  const stateBadge = state && (
    <span
      data-testid="ticket-state"
      className={`flex items-center gap-1 pr-3 text-sm font-semibold ${
        state === 'Closed' ? 'text-[var(--ion-color-success)]' : 'text-[var(--ion-color-warning)]'
      }`}
    >
      <IonIcon icon={state === 'Closed' ? checkmarkCircle : timeOutline} />
      {state === 'Closed' ? t('tripTimeline.closed') : t('Pending')}
    </span>
  );

  // The grid has to keep the same four columns as the credit rows below, or the amounts no longer
  // line up with their headings.
  const headings = (
    <div className="grid grid-cols-4 gap-2 py-2 text-xs font-semibold text-gray-500">
      <span>{t('Type')}</span>
      <span className="text-right">{t('Billed')}</span>
      <span className="text-right">{t('Requested')}</span>
      <span className="text-right">{t('Approved')}</span>
    </div>
  );

  // With neither a record nor a failure the loader shows. After a failure the ticket card is still
  // drawn, but without the trip card, which needs the record.
  return (
    <PageLayout screenName="RAISED_TICKET" title={t('Ticket')} showBackButton headerButtons={stateBadge}>
      {!record && !failed ? (
        <PageLoader />
      ) : (
        <div className="min-h-full bg-[var(--ion-color-light)] pb-4">
          {record && <TripCard trip={record as unknown as TripCardRow} tab="ticket" allowRoute={false} />}
          <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="ticket-card">
            {headings}
            <Divider />
            {rows.map((row) => (
              <div key={row.id} data-testid="ticket-credit">
                <div className="grid grid-cols-4 gap-2 py-2 text-sm">
                  <span>{row.name}</span>
                  <span className="text-right">{row.billed}</span>
                  <span className="text-right">{row.requested}</span>
                  <span className="text-right">{row.approved}</span>
                </div>
                <Divider />
              </div>
            ))}
            {remarks ? (
              <div className="mt-3 text-sm">
                <div className="font-semibold">{t('Remarks')}</div>
                <div data-testid="ticket-remarks">{remarks}</div>
              </div>
            ) : null}
          </div>
        </div>
      )}
    </PageLayout>
  );
}

export default TicketPage;
