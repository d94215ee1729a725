/*
 * Checks the KYC rules for partner 41 with primary PAN record 7 and financial year 2526.
 * `documentsWith` builds a query result holding just the named file types and passes it through
 * the real `kycDocuments`, so the tables for `kycCheck` and `kycNextLooksDisabled` depend on that
 * mapping too. No rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { emptyKyc, kycCheck, kycDocuments, kycNextLooksDisabled, type KycValues } from './kycRules';

/**
 * Passes the checks as it stands, since the account numbers match and the GSTIN may be null. The
 * table rows spread their change over it.
 */
const filled: KycValues = {
  account_holder: 'RAVI KUMAR',
  account_number: '123456789012',
  re_enter_account_number: '123456789012',
  ifsc_code: 'SBIN0000001',
  aadhar_no: '123412341234',
  gst: null,
};

const file = (id: number, file_path: string) => ({ id, file_path, folder: 'approvals/' });

/**
 * Ids tell the files apart: 70 for PAN, 71 for TDS, and 80 upwards for partner files, counted
 * after the filter. With all four types the cheque leaf gets 80 and the Aadhaar 81.
 */
function documentsWith(types: string[]) {
  return kycDocuments(
    {
      partner_by_pk: {
        id: 41,
        partner_pan_tdss: [
          {
            id: 7,
            pan_file: types.includes('PC') ? [file(70, '41_PC_1.pdf')] : [],
            tds_file: types.includes('TDS') ? [file(71, '41_TDS_1.pdf')] : [],
          },
        ],
        partner_files: types
          .filter((type) => type === 'CL' || type === 'AADHAR')
          .map((type, index) => ({
            ...file(80 + index, `41_${type}_1.pdf`),
            type,
            financial_year: null,
            partner_id: 41,
          })),
      },
    },
    41,
    7,
    2526,
  );
}

const all = ['PC', 'CL', 'TDS', 'AADHAR'];

describe('kycCheck', () => {
  // The Aadhaar row leaves out the cheque leaf as well, so it also proves which of two missing
  // files is reported first.
  it.each([
    [
      'account numbers that differ',
      { re_enter_account_number: '123456789013' },
      all,
      'fieldError',
      'Account.Account number is mismatching !',
    ],
    [
      'a GSTIN of fourteen characters',
      { gst: '29ABCDE1234F1Z' },
      all,
      'fieldError',
      'Account.Enter a valid GST number',
    ],
    [
      'a GSTIN with a small letter',
      { gst: '29abcde1234F1Z5' },
      all,
      'fieldError',
      'Account.Enter a valid GST number',
    ],
    ['no Aadhaar (told first)', {}, ['PC', 'TDS'], 'toast', 'Account.Kindly upload Aadhar'],
    ['no cheque leaf', {}, ['PC', 'TDS', 'AADHAR'], 'toast', 'Account.Kindly upload Cheque Leaf'],
    ['no PAN', {}, ['CL', 'TDS', 'AADHAR'], 'toast', 'Account.Kindly upload PAN'],
    ['no TDS of this year', {}, ['PC', 'CL', 'AADHAR'], 'toast', 'Account.Kindly upload Cheque TDS'],
    ['a valid GSTIN', { gst: '29ABCDE1234F1Z5' }, all, 'send', undefined],
    ['an empty GSTIN', { gst: '' }, all, 'send', undefined],
  ])('%s', (_case, change, types, kind, message) => {
    const check = kycCheck({ ...filled, ...change }, documentsWith(types));
    expect(check.kind).toBe(kind);
    // Rows that expect `send` carry no message, so for them the kind alone is compared.
    if (message) expect(check).toMatchObject({ message });
  });
});

describe('kycDocuments', () => {
  it('names the owner of new files and the target of deletes for each document', () => {
    const [pan, cheque, tds, aadhar] = documentsWith(all);
    expect(pan.owner).toEqual({ type: 'partner_pan_tds', id: 7, company_id: 41, financial_year: null });
    // A PAN delete names the file, 70, while a new PAN file belongs to record 7.
    expect(pan.deleteTarget).toEqual({ type: 'partner_pan_tds', id: 70, company_id: 41 });
    expect(tds.owner.financial_year).toBe(2526);
    expect(tds.deleteTarget.id).toBe(71);
    expect(cheque.owner).toEqual({ type: 'partner', id: 41, company_id: null, financial_year: null });
    // The target is partner 41 and not the file's id 81, unlike PAN and TDS.
    expect(aadhar.deleteTarget).toEqual({ type: 'partner', id: 41, company_id: null });
  });

  it('has no owner id for PAN and TDS without a primary PAN record', () => {
    // Undefined data together with a null record id must still give four entries, so the
    // destructuring by position works.
    const [pan, , tds] = kycDocuments(undefined, 41, null, 2526);
    expect([pan.owner.id, tds.owner.id, pan.file, tds.file]).toEqual([null, null, null, null]);
  });
});

describe('kycNextLooksDisabled', () => {
  // The columns are values, file types, live status, running and the expected result. The first
  // row meets every condition, and each later row breaks one of them.
  it.each([
    ['everything there and status 8', filled, all, 8, false, false],
    ['status 7', filled, all, 7, false, true],
    ['no live status yet', filled, all, undefined, false, true],
    ['a document missing', filled, ['PC', 'CL', 'TDS'], 8, false, true],
    ['an empty IFSC', { ...filled, ifsc_code: '' }, all, 8, false, true],
    ['an empty form', emptyKyc, all, 8, false, true],
    ['a submission running', filled, all, 8, true, true],
  ])('%s', (_case, values, types, status, running, disabled) => {
    expect(kycNextLooksDisabled(values, documentsWith(types), status, running)).toBe(disabled);
  });
});
