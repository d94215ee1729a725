/*
 * Turns a saved draft or a bare trip into form values, totals the partner's claims, decides
 * whether a claim still lacks its photo, and builds the variables for sending. The values from
 * prefillValues are what requestedExpenses, proofMissing and draftVariables read later. The amount
 * for other charges travels beside them as otherInput, and those three read it from there, not
 * from values.otherCharges. The total and the proof checks both parse input through wholeAmount,
 * so they agree on what an entry is worth. Nothing here keeps state, and the clock comes in as a
 * Date.
 */
import { appConstants } from '@/foundation/config/appConstants';
import { validators } from '@/foundation/util/validators';

const CHARGE = appConstants.draftInvoiceChargeTypes;

export type ExpenseAnswer = '' | 'yes' | 'no';

export interface InvoiceDraftValues {
  tripPrice: number | string | null;
  loadingCharges: number | string | null;
  unloadingCharges: number | string | null;
  otherCharges: number | string | null;
  haltingDays: number | string | null;
  loadingHaltingDays: number | string | null;
  remarks: string;
  rating: number;
  reasonIds: number[];
  haltingPartnerAmount: number | string | null;
  loadingHaltingPartnerAmount: number | string | null;
}

/**
 * prefillValues spreads this object, which copies only the top level, so its result shares the
 * reasonIds array. Replace that array when reasons change; pushing into it would alter the
 * defaults for later forms.
 */
export const emptyDraftValues: InvoiceDraftValues = {
  tripPrice: 0,
  loadingCharges: null,
  unloadingCharges: null,
  otherCharges: 0,
  haltingDays: 0,
  loadingHaltingDays: 0,
  remarks: '',
  rating: 0,
  reasonIds: [],
  haltingPartnerAmount: 0,
  loadingHaltingPartnerAmount: 0,
};

export interface DraftFile {
  type?: string | null;
  file_path?: string | null;
  folder?: string | null;
  updated_by?: string | null;
}

export interface SavedDraft {
  days?: number | null;
  loading_halting_days?: number | null;
  draft_remarks?: string | null;
  partner_trip_price?: number | string | null;
  trip_invoice_draft_charges: {
    charge_type_id?: number | null;
    partner_requested_amount?: number | string | null;
  }[];
}

/** A whole number of rupees; empty is 0, anything not a number is NaN. */
export function wholeAmount(value: unknown): number {
  // The undefined case needs this guard, because Number(undefined) is NaN and an untouched field
  // would then count as unreadable.
  if (value === null || value === undefined || value === '') return 0;
  const amount = Number(value);
  // Cuts toward zero without rounding: '12.9' gives 12. Infinity also ends as NaN.
  return Number.isFinite(amount) ? Math.trunc(amount) : Number.NaN;
}

/** A whole number for sending: 0 for anything not a number. */
const sendable = (value: unknown): number => {
  // NaN would turn into null in JSON, so unreadable input leaves as 0.
  const amount = wholeAmount(value);
  return Number.isNaN(amount) ? 0 : amount;
};

/**
 * One unreadable part makes the whole total 0, not a partial sum: 300, '200' and three empty
 * fields give 500, but 'abc' among them gives 0. The trip price is not part of this total.
 */
export function requestedExpenses(values: InvoiceDraftValues, otherInput: unknown): number {
  const parts = [
    values.loadingHaltingPartnerAmount,
    values.haltingPartnerAmount,
    otherInput,
    values.loadingCharges,
    values.unloadingCharges,
  ].map(wholeAmount);
  return parts.some(Number.isNaN) ? 0 : parts.reduce((sum, part) => sum + part, 0);
}

/** The partner's own files of a kind; staff uploads are not the partner's proof. */
export function partnerFiles(files: DraftFile[], type: string): DraftFile[] {
  return files.filter((file) => file.type === type && validators.checkIsPartner(file.updated_by));
}

export interface Evidence {
  other: DraftFile | undefined;
  halting: DraftFile | undefined;
  loadingHalting: DraftFile | undefined;
}

/**
 * Takes the first match in the order of the given list; a kind without a partner file stays
 * undefined, which proofMissing reads as no photo.
 */
export function evidenceOf(files: DraftFile[]): Evidence {
  const { fileType } = appConstants;
  return {
    other: partnerFiles(files, fileType.evidence)[0],
    halting: partnerFiles(files, fileType.haltingEvidence)[0],
    loadingHalting: partnerFiles(files, fileType.loadingHaltingEvidence)[0],
  };
}

/** Without a standard amount for the day count, any claim above 0 needs evidence. */
export function haltingNeedsProof(days: unknown, amount: unknown, standard: number | null): boolean {
  // An unreadable claim is NaN, and NaN compares as false, so it asks for no proof. With 2 days
  // and a standard of 1000, a claim of 1000 passes and 1500 needs a photo; with 0 days no amount
  // does.
  const claimed = wholeAmount(amount);
  return wholeAmount(days) > 0 && claimed > (standard ?? 0);
}

export function otherNeedsProof(otherInput: unknown): boolean {
  return wholeAmount(otherInput) > 0;
}

export interface ProofState {
  values: InvoiceDraftValues;
  otherInput: unknown;
  haltingStandard: number | null;
  loadingHaltingStandard: number | null;
  evidence: Evidence;
}

/**
 * One claim without its photo is enough for true. Each photo covers only its own kind, and loading
 * and unloading charges are not checked at all.
 */
export function proofMissing({
  values,
  otherInput,
  haltingStandard,
  loadingHaltingStandard,
  evidence,
}: ProofState): boolean {
  return (
    (haltingNeedsProof(values.haltingDays, values.haltingPartnerAmount, haltingStandard) &&
      !evidence.halting) ||
    (otherNeedsProof(otherInput) && !evidence.other) ||
    (haltingNeedsProof(
      values.loadingHaltingDays,
      values.loadingHaltingPartnerAmount,
      loadingHaltingStandard,
    ) &&
      !evidence.loadingHalting)
  );
}

/** The form as the partner left it last time, or as the trip stands without a draft. */
export function prefillValues(
  trip: { partner_price?: number | string | null; trip_ratings?: { rating?: number | null }[] },
  draft: SavedDraft | undefined,
): InvoiceDraftValues {
  const values: InvoiceDraftValues = { ...emptyDraftValues, rating: trip.trip_ratings?.[0]?.rating ?? 0 };
  // Keyed by charge type id, so saved charges can come in any order. A type outside this map is
  // skipped below.
  const field: Record<number, keyof InvoiceDraftValues> = {
    [CHARGE.loadingCharges]: 'loadingCharges',
    [CHARGE.unloadingCharges]: 'unloadingCharges',
    [CHARGE.otherCharges]: 'otherCharges',
    [CHARGE.haltingCharges]: 'haltingPartnerAmount',
    [CHARGE.loadingHaltingCharge]: 'loadingHaltingPartnerAmount',
  };
  for (const charge of draft?.trip_invoice_draft_charges ?? []) {
    const key = field[charge.charge_type_id ?? -1];
    // If a type occurs twice, the later charge wins. A charge without an amount sets the field to
    // null, replacing the default.
    if (key) Object.assign(values, { [key]: charge.partner_requested_amount ?? null });
  }
  // Only null or undefined falls through to the trip's price; a saved price of 0 is kept.
  values.tripPrice = draft?.partner_trip_price ?? trip.partner_price ?? 0;
  // the day selects offer texts: a saved count shows as its text
  values.haltingDays = dayText(draft?.days);
  values.loadingHaltingDays = dayText(draft?.loading_halting_days);
  values.remarks = draft?.draft_remarks ?? '';
  return values;
}

/**
 * Keeps a missing count as null, since String(null) would give the text 'null'. A saved 0 becomes
 * '0'.
 */
const dayText = (days: number | null | undefined) =>
  days === null || days === undefined ? null : String(days);

/** A sum opens the expenses; a saved draft with nothing asked closes them; otherwise no change. */
export function automaticAnswer(sum: number, hasDraft: boolean): ExpenseAnswer | null {
  // Tests for any sum other than 0, so a negative total also answers 'yes'.
  if (sum !== 0) return 'yes';
  return hasDraft ? 'no' : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Writes local clock time without an offset. getMonth counts from 0, hence the + 1: 3 March 2026,
 * 08:05:09 gives 2026-03-03T08:05:09.
 */
export function localTimestamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export interface DraftContext {
  tripId: number;
  answer: ExpenseAnswer;
  otherInput: unknown;
  destinationOut: string | null | undefined;
  mobile: string | null | undefined;
  at: Date;
}

export function draftVariables(values: InvoiceDraftValues, context: DraftContext) {
  // Answering 'no' sends 0 for days and charges even if amounts are still in the form; an answer
  // not yet given behaves like 'yes'. The trip price is sent through sendable directly, so the
  // answer doesn't touch it.
  const claimed = (value: unknown) => (context.answer === 'no' ? 0 : sendable(value));
  // Day counts held as text go out as numbers, '2' as 2. An exit time already on the trip is kept,
  // and the time in context.at is used only when there is none.
  return {
    tripId: context.tripId,
    days: claimed(values.haltingDays),
    loadingHaltingDays: claimed(values.loadingHaltingDays),
    billingRemarks: null,
    customerLoadingCharge: 0,
    customerUnloadingCharge: 0,
    customerOtherCharge: 0,
    customerLoadingHalting: 0,
    partnerLoadingCharge: claimed(values.loadingCharges),
    partnerUnloadingCharge: claimed(values.unloadingCharges),
    partnerOtherCharge: claimed(context.otherInput),
    partnerLoadingHalting: claimed(values.loadingHaltingPartnerAmount),
    partnerUnloadingHalting: claimed(values.haltingPartnerAmount),
    isNotToBeBilledLoading: false,
    isNotToBeBilledUnloading: false,
    draftRemarks: values.remarks,
    partnerTripPrice: sendable(values.tripPrice),
    // the trip's rating, recorded again with the draft
    rating: values.rating,
    ratingTagIds: values.reasonIds,
    isSkipped: false,
    newApp: true,
    tripSetInput: {
      destination_out: context.destinationOut || localTimestamp(context.at),
      updated_by: context.mobile ?? '',
    },
  };
}
