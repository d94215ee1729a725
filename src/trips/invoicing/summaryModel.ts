/*
 * Joins a trip's saved charges with the partner's evidence photos into plain rows for the summary
 * table. The photos are looked up once and then matched to each charge by its type.
 */
import { appConstants } from '@/foundation/config/appConstants';
import { evidenceOf, type DraftFile } from './invoiceModel';

const CHARGE = appConstants.draftInvoiceChargeTypes;

export interface SummaryCharge {
  charge_type_id?: number | null;
  charge_type?: { name?: string | null } | null;
  partner_requested_amount?: number | string | null;
  partner_approved_amount?: number | string | null;
  comment?: string | null;
}

export interface SummaryRow {
  name: string;
  evidence: DraftFile | undefined;
  requested: number | string;
  approved: number | string;
  comment: string;
}

/** One row per charge, in the server's order; only the partner's own photos are shown as evidence. */
export function summaryRows(charges: SummaryCharge[], files: DraftFile[]): SummaryRow[] {
  const evidence = evidenceOf(files);
  // Only these three types can carry a photo; a loading or unloading charge gets undefined.
  const byType: Record<number, DraftFile | undefined> = {
    [CHARGE.otherCharges]: evidence.other,
    [CHARGE.haltingCharges]: evidence.halting,
    [CHARGE.loadingHaltingCharge]: evidence.loadingHalting,
  };
  // Missing amounts show as 0, while an empty comment as well as a missing one shows as '-'.
  return charges.map((charge) => ({
    name: charge.charge_type?.name ?? '',
    evidence: byType[charge.charge_type_id ?? -1],
    requested: charge.partner_requested_amount ?? 0,
    approved: charge.partner_approved_amount ?? 0,
    comment: charge.comment || '-',
  }));
}
