/*
 * Shows a trip's submitted invoice draft as a read-only table of requested and approved amounts,
 * with the partner's photos and remarks. The trip id comes from the route, useInvoicingSummary
 * loads the trip, and summaryRows shapes its charges and files into the rows drawn here. The trip
 * card depends on the trip alone, while the table waits for loading to end.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { Divider } from '@/foundation/ui/Divider';
import { FileDownloadTile } from '@/foundation/ui/files';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { SkeletonRows } from '@/foundation/ui/SkeletonRows';
import { TripCard } from '../cards/TripCard';
import { useInvoicingSummary } from '../invoicing/data';
import { routeTripId } from '../detail/tripDetailModel';
import { summaryRows } from '../invoicing/summaryModel';

const CELL = 'border border-solid border-gray-200 p-2 text-left align-top';

export function InvoicingSummaryPage() {
  const { t } = useTranslation();
  const params = useParams<{ tripId?: string }>();
  const tripId = routeTripId(params.tripId, null);
  const { trip, loading } = useInvoicingSummary(tripId);
  // Only the first draft is shown. It is undefined while the trip loads or when the trip has no
  // draft.
  const draft = trip?.trip_invoice_drafts[0];
  // The empty fallbacks let this run on every render, also before data arrives. A trip without a
  // draft then gives a table with headings only and the text for missing remarks.
  const rows = summaryRows(draft?.trip_invoice_draft_charges ?? [], trip?.trip_files ?? []);

  // Rows carry no id of their own, so the index serves as key; that holds as long as the rows are
  // neither reordered nor edited here. The column headings double as translation keys, so changing
  // one also changes the lookup. A photo tile appears only in rows for which summaryRows found a
  // file.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.INVOICE_SUMMARY}
      title={t('podAndInvoice')}
      showBackButton
    >
      <div className="min-h-full bg-[var(--ion-color-light)] pb-4">
        {trip && <TripCard trip={trip} tab="active" allowRoute={false} />}
        {loading ? (
          <SkeletonRows />
        ) : (
          <div className="m-3 rounded-md bg-white p-3 shadow">
            <table className="w-full border-collapse text-sm" data-testid="invoice-summary">
              <thead>
                <tr>
                  {['Type', 'Requested', 'Approved', 'Comments'].map((head) => (
                    <th key={head} className={CELL}>
                      {t(head)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((row, i) => (
                  <tr key={i}>
                    <td className={CELL}>
                      {row.name}{' '}
                      {row.evidence && (
                        <FileDownloadTile
                          label=""
                          folder={appConstants.folder.ticket}
                          file_path={row.evidence.file_path}
                          previewIcon={<IonIcon icon={eyeOutline} />}
                        />
                      )}
                    </td>
                    <td className={CELL}>{row.requested}</td>
                    <td className={CELL}>{row.approved}</td>
                    <td className={CELL}>{row.comment}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            <div className="mt-3 text-sm font-semibold">{t('Remarks')}</div>
            <div className="text-sm">{draft?.draft_remarks || 'No remarks added.'}</div>
            <Divider className="mt-3" />
          </div>
        )}
      </div>
    </PageLayout>
  );
}

export default InvoicingSummaryPage;
