/*
 * Checks the money rules of the invoice draft without rendering the form: when a claim needs
 * proof, how claims add up, how a saved draft is opened and what is sent. The summary rows are
 * covered as well, as they share the rule that only the partner's photos count. Small builders
 * supply files, form values and charges, so each case states just what differs.
 */
import { describe, expect, it } from 'vitest';
import {
  automaticAnswer,
  draftVariables,
  emptyDraftValues,
  evidenceOf,
  prefillValues,
  proofMissing,
  requestedExpenses,
  type DraftFile,
  type InvoiceDraftValues,
} from './invoiceModel';
import { summaryRows } from './summaryModel';

/**
 * The uploader alone tells the two apart: a mobile number for the partner, an email address for
 * staff.
 */
const PARTNER = '9000000001';
const STAFF = 'ops@velkar.in';
/**
 * Belongs to the partner unless a second argument names someone else.
 */
const file = (type: string, updated_by = PARTNER): DraftFile => ({
  type,
  updated_by,
  file_path: `${type}.jpg`,
});
const values = (changes: Partial<InvoiceDraftValues> = {}): InvoiceDraftValues => ({
  ...emptyDraftValues,
  ...changes,
});

describe('proof for the claims', () => {
  // The limit is the standard itself: 1000 against 1000 passes and 1500 does not. A null standard
  // stands for no halting row, so even 1 needs a photo, but with 0 days the amount of 5000 is
  // ignored.
  it.each([
    [
      '2 halting days at the standard 1000',
      { haltingDays: '2', haltingPartnerAmount: 1000 },
      1000,
      [],
      false,
    ],
    [
      '2 halting days at 1500 over the standard 1000',
      { haltingDays: '2', haltingPartnerAmount: 1500 },
      1000,
      [],
      true,
    ],
    [
      '1500 with the partner halting photo',
      { haltingDays: '2', haltingPartnerAmount: 1500 },
      1000,
      [file('HALTING_EVIDENCE')],
      false,
    ],
    [
      '1500 with only a staff halting photo',
      { haltingDays: '2', haltingPartnerAmount: 1500 },
      1000,
      [file('HALTING_EVIDENCE', STAFF)],
      true,
    ],
    ['no halting row: an amount of 1', { haltingDays: '3', haltingPartnerAmount: 1 }, null, [], true],
    [
      'no halting row: loading halting of 1',
      { loadingHaltingDays: '3', loadingHaltingPartnerAmount: 1 },
      null,
      [],
      true,
    ],
    ['0 days whatever the amount', { haltingDays: '0', haltingPartnerAmount: 5000 }, null, [], false],
  ] as const)('%s', (_case, changes, standard, files, missing) => {
    // The case table is readonly through "as const", so the files are copied into a fresh array
    // before the call.
    const state = { values: values(changes), otherInput: '', evidence: evidenceOf([...files]) };
    // Both sides get the same standard. The side without days asks for no proof, so the result
    // depends on the claimed side alone.
    expect(proofMissing({ ...state, haltingStandard: standard, loadingHaltingStandard: standard })).toBe(
      missing,
    );
  });

  it.each([
    ['500 without a photo', '500', [], true],
    ['500 with the partner photo', '500', [file('EVIDENCELIST')], false],
    ['500 with a staff photo only', '500', [file('EVIDENCELIST', STAFF)], true],
    ['0', '0', [], false],
  ] as const)('other charges of %s', (_case, otherInput, files, missing) => {
    // No days are claimed here, which leaves the other charges as the only possible reason for
    // missing proof.
    const state = { values: values(), otherInput, haltingStandard: 0, loadingHaltingStandard: 0 };
    expect(proofMissing({ ...state, evidence: evidenceOf([...files]) })).toBe(missing);
  });
});

describe('requested expenses', () => {
  it('sums the five claims as whole numbers, empty as 0', () => {
    const form = values({ loadingCharges: '300', unloadingCharges: '', haltingPartnerAmount: 1000 });
    // 300 + 0 + 1000 + 200 = 1500. The fraction of 200.7 is cut off; adding it first and rounding
    // would give 1501.
    expect(requestedExpenses(form, '200.7')).toBe(1500);
  });
  it('is 0 when any claim is not a number', () => {
    // The valid 300 is lost too: a single unreadable claim makes the total 0, not a partial sum.
    expect(requestedExpenses(values({ loadingCharges: '300' }), 'abc')).toBe(0);
  });
});

describe('a saved draft', () => {
  // The price differs from the 44000 of the draft below, which shows that a saved draft price wins
  // over the trip's.
  const trip = { partner_price: 45000, trip_ratings: [{ rating: 4 }] };
  const charge = (charge_type_id: number, partner_requested_amount: number) => ({
    charge_type_id,
    partner_requested_amount,
  });

  it('of loading 300 and other 200 opens with "yes" and ₹500', () => {
    const form = prefillValues(trip, {
      partner_trip_price: 44000,
      trip_invoice_draft_charges: [charge(5, 300), charge(3, 200)],
    });
    expect(form).toMatchObject({ loadingCharges: 300, otherCharges: 200, tripPrice: 44000, rating: 4 });
    // The other charges are passed as text, as the form keeps them outside its own values.
    const sum = requestedExpenses(form, String(form.otherCharges));
    expect(sum).toBe(500);
    expect(automaticAnswer(sum, true)).toBe('yes');
  });

  it('of zeros answers "no"; no draft and no sum leaves the question open', () => {
    // Charge types 5, 8 and 3 are all present with 0. A saved draft without claims is an answer in
    // itself, so it gives "no", while null means that nothing is decided yet.
    const form = prefillValues(trip, {
      trip_invoice_draft_charges: [charge(5, 0), charge(8, 0), charge(3, 0)],
    });
    expect(automaticAnswer(requestedExpenses(form, String(form.otherCharges)), true)).toBe('no');
    expect(automaticAnswer(0, false)).toBeNull();
  });

  // A saved 0 must become '0' and not null, or the select would look as if no choice had been
  // made.
  it('shows its day counts as the texts the day selects offer', () => {
    const form = prefillValues(trip, { days: 3, loading_halting_days: 0, trip_invoice_draft_charges: [] });
    expect([form.haltingDays, form.loadingHaltingDays]).toEqual(['3', '0']);
  });

  it('without one takes the trip price and no day counts', () => {
    expect(prefillValues({ partner_price: 45000 }, undefined)).toMatchObject({
      tripPrice: 45000,
      haltingDays: null,
      rating: 0,
    });
  });
});

describe('the draft sent', () => {
  // Months count from 0 in JavaScript, so 11 is December. The date is built from local parts and
  // expected as local text, so the test passes in any time zone; 9, 5 and 7 also check the zero
  // padding.
  const at = new Date(2026, 11, 28, 9, 5, 7);
  const context = { tripId: 5006, otherInput: '500', destinationOut: null, mobile: PARTNER, at };
  const form = values({
    loadingCharges: '300',
    haltingDays: '2',
    haltingPartnerAmount: 1000,
    tripPrice: '45000.9',
    remarks: 'x',
  });

  it('carries the claims with "yes" and sets a missing exit time to the local time', () => {
    // toMatchObject compares only the listed keys. The price 45000.9 is cut to 45000, and the null
    // exit time is filled from "at".
    expect(draftVariables(form, { ...context, answer: 'yes' })).toMatchObject({
      tripId: 5006,
      days: 2,
      partnerLoadingCharge: 300,
      partnerOtherCharge: 500,
      partnerUnloadingHalting: 1000,
      partnerTripPrice: 45000,
      draftRemarks: 'x',
      tripSetInput: { destination_out: '2026-12-28T09:05:07', updated_by: PARTNER },
    });
  });

  // The form still holds 300, 2 days and 1000, so the zeros come from the answer and not from
  // empty fields.
  it('sends every claim as 0 with "no", keeps the price, remarks and a stored exit time', () => {
    const sent = draftVariables(form, { ...context, answer: 'no', destinationOut: '2026-12-20T10:00:00' });
    expect(sent).toMatchObject({
      days: 0,
      partnerLoadingCharge: 0,
      partnerOtherCharge: 0,
      partnerUnloadingHalting: 0,
    });
    expect(sent).toMatchObject({ partnerTripPrice: 45000, draftRemarks: 'x' });
    expect(sent.tripSetInput.destination_out).toBe('2026-12-20T10:00:00');
    // the rating goes again with the draft, the form's own (the trip's first, else 0)
    expect(sent).toMatchObject({ rating: 0, ratingTagIds: [], isSkipped: false, newApp: true });
  });
});

describe('the summary rows', () => {
  // The first charge has been reviewed with a lower amount, the second has no approved amount yet.
  const charges = [
    {
      charge_type_id: 8,
      charge_type: { name: 'Unloading Halting' },
      partner_requested_amount: 1200,
      partner_approved_amount: 1000,
      comment: null,
    },
    {
      charge_type_id: 3,
      charge_type: { name: 'Other Charges' },
      partner_requested_amount: 400,
      partner_approved_amount: null,
      comment: 'ok',
    },
  ];

  it('shows the partner evidence only, 0 and "-" for what is not reviewed', () => {
    // The second photo is from staff, so Other Charges shows no evidence. Its null approval reads
    // 0, and the null comment of the first charge reads "-".
    const rows = summaryRows(charges, [file('HALTING_EVIDENCE'), file('EVIDENCELIST', STAFF)]);
    expect(rows.map((r) => [r.name, Boolean(r.evidence), r.requested, r.approved, r.comment])).toEqual([
      ['Unloading Halting', true, 1200, 1000, '-'],
      ['Other Charges', false, 400, 0, 'ok'],
    ]);
  });
});
