// One engine statement row as the wallet statement list draws it.
import type { StatementRow } from '@/foundation/kit';
import { appConstants } from '@/foundation/config/appConstants';
import type { LocalizedName } from '@/foundation/ui/nameLocalizer';
import { commonUtils } from '@/foundation/util/commonUtils';
import type { StatementRowData } from './data';

/**
 * Has the shape of a router navigate call: a path, plus state that carries the trip id to the
 * opened screen.
 */
export type OpenTrip = (path: string, options: { state: { tripId: number } }) => void;

/**
 * Any status other than these two, null included, gives an empty text, so a successful row carries
 * no label.
 */
function statusOf(transactionStatus: string | null | undefined): string {
  if (transactionStatus === 'FAILED') return 'Failed';
  if (transactionStatus === 'PENDING') return 'Pending';
  return '';
}

function descriptionOf(
  row: StatementRowData,
  getCurrentLanguage: (names: LocalizedName | null | undefined) => string,
) {
  // A trip id takes precedence over a transfer reference. The test is for null and undefined, not
  // truthiness, so an id of 0 would still count as a trip.
  if (row.trip_id !== null && row.trip_id !== undefined) {
    return `${getCurrentLanguage(row.trip?.source)} - ${getCurrentLanguage(row.trip?.destination)}`;
  }
  if (row.transaction_refno) {
    // An account number of 'XXXXXXXX4321' shows as 4321; a missing one leaves that part empty.
    return `A/C No: ${(row.account_no ?? '').slice(-4)} Ref No: ${row.transaction_refno}`;
  }
  return '';
}

/**
 * Numeric text becomes a number ('-250.5' gives -250.5) and a missing amount counts as 0. The
 * wallet balance is converted separately below, because there a missing value has to stay null.
 */
const amountOf = (value: number | string | null | undefined) =>
  value === null || value === undefined ? 0 : Number(value);

export function mapStatementRow(
  row: StatementRowData,
  getCurrentLanguage: (names: LocalizedName | null | undefined) => string,
  openTrip: OpenTrip,
): StatementRow & Record<string, unknown> {
  // The label, both flags and the choice of message all derive from this one value, so they cannot
  // disagree.
  const status = statusOf(row.transaction_status);
  const tripId = row.trip_id ?? null;
  return {
    date: commonUtils.formatDate(row.created_at, appConstants.DATE_FORMAT_NO_TIME),
    sourceName: row.trip?.source_name,
    destinationName: row.trip?.destination_name,
    mode: row.mode,
    amount: amountOf(row.amount),
    type: row.type,
    comment: row.comment,
    canceledFlag: row.canceled_flag,
    transactionStatus: row.transaction_status,
    transactionRefno: row.transaction_refno,
    tripId,
    walletBalance:
      row.wallet_balance === null || row.wallet_balance === undefined ? null : Number(row.wallet_balance),
    status,
    isFailed: status === 'Failed',
    isPending: status === 'Pending',
    title: row.mode ?? '',
    description: descriptionOf(row, getCurrentLanguage),
    displayErrorMessage:
      status === 'Pending' ? 'May take 3 days' : (row.transaction_display_error_message ?? null),
    // Can be called for every row; without a trip id it does nothing.
    onClickDescription: () => {
      if (tripId !== null) openTrip(`/trips/${tripId}`, { state: { tripId } });
    },
  };
}

/** Rows under their date text, days in the order they first appear. */
export function groupStatementRows(rows: StatementRow[]): Record<string, StatementRow[]> {
  const grouped: Record<string, StatementRow[]> = {};
  // The first row of a day creates its list and later ones are appended, which keeps row order
  // within a day. Date texts such as '21-Dec-26' are not integer keys, so the object lists them in
  // insertion order.
  for (const row of rows) (grouped[row.date] ??= []).push(row);
  return grouped;
}
