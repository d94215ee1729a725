/*
 * Holds the rules of the KYC form as functions that take query results and form values and change
 * nothing. The year and the PAN record id read from the first query are parameters of
 * `kycDocuments`, whose list then feeds both `kycCheck` and `kycNextLooksDisabled`. The two judge
 * different things: the latter looks at completeness and partner status, while the former compares
 * the account numbers, validates the GSTIN and names the first missing file.
 */
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import type { Partner_DocumentsQuery, PartnerPanDetailsQuery } from '@/gql/graphql';

/**
 * The only `partner_status_id` with which the button can look enabled.
 */
export const KYC_OPEN_STATUS = 8;

export interface KycValues {
  account_holder: string;
  account_number: string;
  re_enter_account_number: string;
  ifsc_code: string;
  aadhar_no: string;
  gst: string | null;
}

export const emptyKyc: KycValues = {
  account_holder: '',
  account_number: '',
  re_enter_account_number: '',
  ifsc_code: '',
  aadhar_no: '',
  gst: null,
};

export interface StoredDocument {
  id: number;
  file_path: string;
  folder: string | null;
}

/**
 * An entry exists for each of the four types even when nothing is uploaded, so a missing document
 * shows as a null `file` and not as a shorter list.
 */
export interface KycDocument {
  key: number;
  label: string;
  fileType: string;
  file: StoredDocument | null;
  /** Owner of a new file: the primary PAN record for PAN and TDS, the partner for the others. */
  owner: { type: string; id: number | null; company_id: number | null; financial_year: number | null };
  /** What a delete names: the file's own id for PAN and TDS, the partner id for the others. */
  deleteTarget: { type: string; id: number | null; company_id: number | null };
}

const { FILE_TYPE } = appConstants;

/** The current financial year, kept by the server as `{"current": <year>}`. */
export function currentFinancialYear(data: PartnerPanDetailsQuery | undefined): number | null {
  // The config value is treated as unknown and narrowed step by step, so a missing row or another
  // shape ends in null instead of an exception.
  const value: unknown = data?.config[0]?.value;
  const current = (value as { current?: unknown } | null | undefined)?.current;
  // The year may come as text or as a number: "2526" becomes 2526, while text that is no number
  // becomes NaN and is turned into null below.
  const year = typeof current === 'string' ? Number(current) : current;
  return typeof year === 'number' && Number.isFinite(year) ? year : null;
}

/**
 * Null stands both for a query without data yet and for a partner without a primary PAN record.
 */
export function primaryPanRecordId(data: PartnerPanDetailsQuery | undefined): number | null {
  return data?.partner_by_pk?.partner_pan_tdss[0]?.id ?? null;
}

/**
 * A row without a path counts as no file at all, so a non-null result can be relied on to have
 * one.
 */
function stored(row: { id: number; file_path?: string | null; folder?: string | null } | undefined) {
  return row?.file_path ? { id: row.id, file_path: row.file_path, folder: row.folder ?? null } : null;
}

/** The four documents in display order, each with its stored file (or none) and its targets. */
export function kycDocuments(
  data: Partner_DocumentsQuery | undefined,
  partnerId: number,
  panRecordId: number | null,
  financialYear: number | null,
): KycDocument[] {
  const pan = data?.partner_by_pk?.partner_pan_tdss[0];
  const files = data?.partner_by_pk?.partner_files ?? [];
  // If several rows have the same type, the first one returned is used.
  const partnerFile = (type: string) => stored(files.find((file) => file.type === type));
  // The record id comes from the parameter and not from `data`, so an owner can be known before
  // the documents have loaded.
  const panOwner = { type: 'partner_pan_tds', id: panRecordId, company_id: partnerId };
  // A partner id of 0 becomes null, so it is not passed on as an owner.
  const partnerOwner = { type: 'partner', id: partnerId || null, company_id: null };
  const panFile = stored(pan?.pan_file[0]);
  const tdsFile = stored(pan?.tds_file[0]);
  return [
    {
      key: 1,
      label: 'PAN',
      fileType: FILE_TYPE.PAN,
      file: panFile,
      owner: { ...panOwner, financial_year: null },
      deleteTarget: { ...panOwner, id: panFile?.id ?? null },
    },
    {
      key: 2,
      label: 'Cheque',
      fileType: FILE_TYPE.CHEQUE_LEAF,
      file: partnerFile(FILE_TYPE.CHEQUE_LEAF),
      owner: { ...partnerOwner, financial_year: null },
      deleteTarget: partnerOwner,
    },
    {
      key: 3,
      label: 'TDS',
      fileType: FILE_TYPE.TDS,
      file: tdsFile,
      owner: { ...panOwner, financial_year: financialYear },
      deleteTarget: { ...panOwner, id: tdsFile?.id ?? null },
    },
    {
      key: 4,
      label: 'Aadhar',
      fileType: FILE_TYPE.AADHAR,
      file: partnerFile(FILE_TYPE.AADHAR),
      owner: { ...partnerOwner, financial_year: null },
      deleteTarget: partnerOwner,
    },
  ];
}

/** "<partner id>_<file type>_<milliseconds>.jpg" */
export function kycFileName(partnerId: number, fileType: string, nowMs = Date.now()): string {
  // For partner 41, type "CL" and time 1700000000000 this gives "41_CL_1700000000000.jpg". The
  // time keeps a later upload of the same type from reusing the name.
  return `${partnerId}_${fileType}_${nowMs}.jpg`;
}

export type KycCheck =
  | { kind: 'fieldError'; field: 're_enter_account_number' | 'gst'; message: string }
  | { kind: 'toast'; message: string }
  | { kind: 'send' };

/**
 * The file itself has to be tested, because the entry for a type is there with or without one.
 */
const has = (documents: KycDocument[], fileType: string) =>
  documents.some((document) => document.fileType === fileType && document.file);

/** The checks after the field rules, in the order the partner is told about them. */
export function kycCheck(values: KycValues, documents: KycDocument[]): KycCheck {
  // Compared as text, so "012" and "12" differ. Two empty numbers would pass, which is why the
  // field rules have to run first.
  if (values.account_number !== values.re_enter_account_number)
    return {
      kind: 'fieldError',
      field: 're_enter_account_number',
      message: 'Account.Account number is mismatching !',
    };
  // The GSTIN is optional: null or an empty one skips the validation.
  if (values.gst && !commonUtils.validateGstNumber(values.gst))
    return { kind: 'fieldError', field: 'gst', message: 'Account.Enter a valid GST number' };
  // This order decides which message comes first and differs from the display order. With only PAN
  // and TDS stored, the partner hears about the Aadhaar, and about the cheque leaf on the next
  // try.
  const missing: [string, string][] = [
    [FILE_TYPE.AADHAR, 'Account.Kindly upload Aadhar'],
    [FILE_TYPE.CHEQUE_LEAF, 'Account.Kindly upload Cheque Leaf'],
    [FILE_TYPE.PAN, 'Account.Kindly upload PAN'],
    [FILE_TYPE.TDS, 'Account.Kindly upload Cheque TDS'],
  ];
  const first = missing.find(([fileType]) => !has(documents, fileType));
  return first ? { kind: 'toast', message: first[1] } : { kind: 'send' };
}

/**
 * Neither a mismatch of the account numbers nor the GSTIN is considered here, so the button can
 * look enabled while `kycCheck` still refuses.
 */
export function kycNextLooksDisabled(
  values: KycValues,
  documents: KycDocument[],
  status: number | null | undefined,
  running: boolean,
): boolean {
  const emptyField =
    !values.account_holder ||
    !values.account_number ||
    !values.re_enter_account_number ||
    !values.ifsc_code ||
    !values.aadhar_no;
  // A status not yet received is undefined and so differs from 8, which keeps the button looking
  // disabled until the live value arrives.
  return running || emptyField || documents.some((document) => !document.file) || status !== KYC_OPEN_STATUS;
}
