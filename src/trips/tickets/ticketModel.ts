import { appConstants } from '@/foundation/config/appConstants';

const { CREDIT_DEBIT_TYPE_ID: TYPE, ISSUE_CATEGORY, fileType } = appConstants;

export type DraftVariable =
  | 'partnerTripPrice'
  | 'partnerLoadingCharge'
  | 'partnerUnloadingCharge'
  | 'partnerUnloadingHalting'
  | 'partnerLoadingHalting'
  | 'partnerOtherCharge';

export interface ChargeRowSpec {
  label: string;
  typeId: number;
  variable: DraftVariable;
  evidence: string | null;
}

export const LOADING_HALTING = 'Loading Halting';
export const UNLOADING_HALTING = 'Unloading Halting';
export const OTHER_CHARGES = 'Other Charges';

export const CHARGE_ROWS: readonly ChargeRowSpec[] = [
  { label: 'Trip Rate', typeId: TYPE.PRICE_DIFFERENCE, variable: 'partnerTripPrice', evidence: null },
  {
    label: 'Loading Charges',
    typeId: TYPE.LOADING_CHARGES,
    variable: 'partnerLoadingCharge',
    evidence: null,
  },
  {
    label: 'Unloading Charges',
    typeId: TYPE.UNLOADING_CHARGES,
    variable: 'partnerUnloadingCharge',
    evidence: null,
  },
  {
    label: UNLOADING_HALTING,
    typeId: TYPE.UNLOADING_HALTING,
    variable: 'partnerUnloadingHalting',
    evidence: fileType.haltingEvidence,
  },
  {
    label: LOADING_HALTING,
    typeId: TYPE.LOADING_HALTING,
    variable: 'partnerLoadingHalting',
    evidence: fileType.loadingHaltingEvidence,
  },
  { label: OTHER_CHARGES, typeId: TYPE.OTHERS, variable: 'partnerOtherCharge', evidence: fileType.evidence },
];

export const isHaltingRow = (label: string) => label === LOADING_HALTING || label === UNLOADING_HALTING;

/** A charge row of the page: amounts in whole rupees. */
export interface ChargeRow extends ChargeRowSpec {
  invoiced: number;
  actual: number;
}

interface Payable {
  name?: unknown;
  amount?: unknown;
}

export interface CreditDebit {
  id?: unknown;
  issue_category_type_id?: unknown;
  credit_debit_type_id?: unknown;
  credit_debit_type?: { name?: unknown } | null;
  credit_debit_status?: { name?: unknown } | null;
  amount?: unknown;
  approved_amount?: unknown;
}

/** Whole rupees of a typed or served amount (decimal parse; 0 when it is not a number). */
export function wholeRupees(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A typed or served amount as it stands (decimal parse; 0 when it is not a number). */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The invoiced amount of a row: the payable of the same name, as it stands, or 0. */
export function invoicedFor(label: string, payables: readonly Payable[]): number {
  return amountOf(payables.find((p) => p.name === label)?.amount ?? 0);
}

export function chargeRows(payables: readonly Payable[] | null): ChargeRow[] {
  return CHARGE_ROWS.map((row) => ({
    ...row,
    invoiced: payables ? invoicedFor(row.label, payables) : 0,
    actual: 0,
  }));
}

export type AmountError =
  | { key: 'Enter a Valid amount' }
  | { key: 'Requesting amount must be greater than the amount'; price: number };

/** The rules of the amount field, first failure wins; undefined when it passes. */
export function amountError(text: string, invoiced: number): AmountError | undefined {
  const trimmed = text.trim();
  const value = amountOf(trimmed);
  if (value < 0) return { key: 'Enter a Valid amount' };
  if (invoiced > 0 && value > 0 && value <= invoiced)
    return { key: 'Requesting amount must be greater than the amount', price: invoiced };
  if (trimmed.length > 5) return { key: 'Enter a Valid amount' };
  return undefined;
}

/** Evidence is asked for "Other Charges" always, else when the amount differs from the looked-up one. */
export function needsEvidence(row: ChargeRowSpec, amount: number, lookedUp: number): boolean {
  if (!row.evidence) return false;
  return row.label === OTHER_CHARGES || amount !== lookedUp;
}

export const CREDIT_COMMENT =
  'Due to difference between requested and approved amount in Invoice Draft created by partner';

const discrepancies = (credits: readonly CreditDebit[]) =>
  credits.filter((c) => Number(c.issue_category_type_id) === ISSUE_CATEGORY.INVOICE_DISCREPANCY);

/** Type ids that already have an invoice-discrepancy request on the trip. */
export function requestedTypes(credits: readonly CreditDebit[]): Set<number> {
  return new Set(
    discrepancies(credits)
      .map((c) => Number(c.credit_debit_type_id))
      .filter(Number.isInteger),
  );
}

/** The ids of the invoice-discrepancy requests on the trip. */
export const requestIds = (credits: readonly CreditDebit[]): Set<string> =>
  new Set(discrepancies(credits).map((c) => String(c.id)));

/**
 * Type ids whose request appeared after the page first read the trip: what an earlier submission
 * of this page already stored when its answer was lost.
 */
export function typesRequestedSince(credits: readonly CreditDebit[], firstRead: ReadonlySet<string>) {
  return requestedTypes(discrepancies(credits).filter((c) => !firstRead.has(String(c.id))));
}

/** One credit request per row whose actual exceeds its invoiced amount, not already requested. */
export function creditRequests(
  rows: readonly ChargeRow[],
  tripId: number,
  mobile: string,
  alreadyRequested: ReadonlySet<number> = new Set(),
) {
  return rows
    .filter((row) => row.actual > row.invoiced && !alreadyRequested.has(row.typeId))
    .map((row) => ({
      credit_debit_type_id: row.typeId,
      // the difference in paise, so 20000.3 less 20000.1 is 0.2
      amount: Math.abs(Math.round(row.invoiced * 100) - Math.round(row.actual * 100)) / 100,
      comment: CREDIT_COMMENT,
      trip_id: tripId,
      created_by: mobile,
      issue_category_type_id: ISSUE_CATEGORY.INVOICE_DISCREPANCY,
    }));
}

export function draftVariables(
  tripId: number,
  rows: readonly ChargeRow[],
  extra: { unloadingHaltingDays: number; loadingHaltingDays: number; description: string },
) {
  // the draft carries whole rupees (decimal parse of the actual)
  const partner = Object.fromEntries(rows.map((row) => [row.variable, wholeRupees(row.actual)])) as Record<
    DraftVariable,
    number
  >;
  return {
    tripId,
    days: extra.unloadingHaltingDays,
    loadingHaltingDays: extra.loadingHaltingDays,
    billingRemarks: null,
    customerLoadingCharge: 0,
    customerUnloadingCharge: 0,
    customerOtherCharge: 0,
    customerLoadingHalting: 0,
    ...partner,
    isNotToBeBilledLoading: false,
    isNotToBeBilledUnloading: false,
    draftRemarks: extra.description,
  };
}

const statusName = (c: CreditDebit) => String(c.credit_debit_status?.name ?? '').toUpperCase();

export type TicketState = 'Closed' | 'Pending' | null;

/** Closed once every credit/debit of the trip is approved or rejected; none without any. */
export function ticketState(credits: readonly CreditDebit[]): TicketState {
  if (!credits.length) return null;
  return credits.every((c) => ['APPROVED', 'REJECTED'].includes(statusName(c))) ? 'Closed' : 'Pending';
}

export interface TicketRow {
  id: string;
  name: string;
  billed: number;
  requested: number;
  approved: number | '-';
}

export function ticketRows(credits: readonly CreditDebit[], payables: readonly Payable[]): TicketRow[] {
  return credits
    .filter((c) => Number(c.issue_category_type_id) === ISSUE_CATEGORY.INVOICE_DISCREPANCY)
    .map((c, i) => {
      const name = String(c.credit_debit_type?.name ?? '');
      const payable = payables.find((p) => p.name === name);
      const approved =
        statusName(c) === 'REJECTED'
          ? 0
          : c.approved_amount === null || c.approved_amount === undefined
            ? '-'
            : Number(c.approved_amount);
      return {
        id: String(c.id ?? i),
        name,
        billed: payable ? Number(payable.amount ?? 0) : 0,
        requested: Number(c.amount ?? 0),
        approved,
      };
    });
}
