/*
 * Checks the pure ticket rules: which rows become credit requests, what the draft carries, how
 * amounts are validated, when evidence is asked for and how a trip's credits are summarised. Rows
 * are built through the real chargeRows and CHARGE_ROWS, so the expected type ids also pin the app
 * constants behind them.
 */
import { describe, expect, it } from 'vitest';
import {
  amountError,
  chargeRows,
  CHARGE_ROWS,
  creditRequests,
  draftVariables,
  needsEvidence,
  requestedTypes,
  ticketRows,
  ticketState,
  wholeRupees,
  type ChargeRow,
} from './ticketModel';

const chargeRow = (label: string) => CHARGE_ROWS.find((r) => r.label === label)!;
/**
 * chargeRows starts each actual at 0, so the given actuals are laid over it by label. A label
 * missing from either record counts as 0 on that side.
 */
const withActuals = (invoiced: Record<string, number>, actual: Record<string, number>): ChargeRow[] =>
  chargeRows(Object.entries(invoiced).map(([name, amount]) => ({ name, amount }))).map((row) => ({
    ...row,
    actual: actual[row.label] ?? 0,
  }));

describe('credit requests', () => {
  // Trip Rate gives 21500 - 20000 = 1500. Loading is equal to its invoiced amount and Unloading is
  // below it, so neither yields a request.
  it('ask only for rows whose actual is above the invoiced amount', () => {
    const rows = withActuals(
      { 'Trip Rate': 20000, 'Loading Charges': 1000, 'Unloading Charges': 500 },
      { 'Trip Rate': 21500, 'Loading Charges': 1000, 'Unloading Charges': 300 },
    );
    expect(creditRequests(rows, 11641, '9000000114')).toEqual([
      {
        credit_debit_type_id: 14,
        amount: 1500,
        comment:
          'Due to difference between requested and approved amount in Invoice Draft created by partner',
        trip_id: 11641,
        created_by: '9000000114',
        issue_category_type_id: 3,
      },
    ]);
    // the draft still carries every actual
    expect(
      draftVariables(11641, rows, { unloadingHaltingDays: 2, loadingHaltingDays: 0, description: 'x' }),
    ).toMatchObject({
      partnerTripPrice: 21500,
      partnerLoadingCharge: 1000,
      partnerUnloadingCharge: 300,
      days: 2,
    });
  });

  // Only the first credit is in the invoice-discrepancy category (3), so type 14 is held back. The
  // second has category 1 and does not block type 3, which is still requested.
  it('leave out the types already requested', () => {
    const rows = withActuals({}, { 'Trip Rate': 100, 'Other Charges': 50 });
    const done = requestedTypes([
      { issue_category_type_id: 3, credit_debit_type_id: 14 },
      { issue_category_type_id: 1, credit_debit_type_id: 3 },
    ]);
    expect(creditRequests(rows, 1, 'm', done).map((r) => r.credit_debit_type_id)).toEqual([3]);
  });

  it.each([
    ['20000.9', 20000],
    ['abc', 0],
    ['', 0],
    [1500, 1500],
  ])('%j is %d whole rupees', (value, rupees) => expect(wholeRupees(value)).toBe(rupees));
});

// The order of the rules shows here: '1000.5' against 1000 clears the lower bound but has six
// characters, so the length rule refuses it. '10.5' is short enough to pass. A 0 is accepted even
// with 1000 invoiced, because the bound applies to positive entries only.
describe('amount rules', () => {
  it.each([
    ['800', 1000, { key: 'Requesting amount must be greater than the amount', price: 1000 }],
    ['1000', 1000, { key: 'Requesting amount must be greater than the amount', price: 1000 }],
    ['0', 1000, undefined],
    ['1001', 1000, undefined],
    ['-5', 0, { key: 'Enter a Valid amount' }],
    ['123456', 0, { key: 'Enter a Valid amount' }],
    ['99999', 0, undefined],
    ['1000.5', 1000, { key: 'Enter a Valid amount' }],
    ['1000.5', 0, { key: 'Enter a Valid amount' }],
    ['-0.5', 0, { key: 'Enter a Valid amount' }],
    ['10.5', 0, undefined],
    ['1001', 1000.5, undefined],
    ['1000', 1000.5, { key: 'Requesting amount must be greater than the amount', price: 1000.5 }],
  ])('%s against %d', (text, invoiced, expected) => expect(amountError(text, invoiced)).toEqual(expected));
});

describe('evidence', () => {
  it('is always asked for "Other Charges", never for "Loading Charges"', () => {
    expect(needsEvidence(chargeRow('Other Charges'), 0, 0)).toBe(true);
    expect(needsEvidence(chargeRow('Loading Charges'), 900, 0)).toBe(false);
  });
  // The third argument is the looked-up amount; any difference from it, up or down, asks for
  // evidence.
  it('is asked for a halting amount other than the looked-up one', () => {
    expect(needsEvidence(chargeRow('Unloading Halting'), 2400, 2400)).toBe(false);
    expect(needsEvidence(chargeRow('Unloading Halting'), 3000, 2400)).toBe(true);
  });
});

describe('ticket status', () => {
  // Defaults to an invoice-discrepancy credit of 300 with 100 approved; each case overrides only
  // what it is about.
  const credit = (status: string, category = 3, approved: number | null = 100) => ({
    issue_category_type_id: category,
    credit_debit_type: { name: 'Loading Charges' },
    credit_debit_status: { name: status },
    amount: 300,
    approved_amount: approved,
  });

  // The state looks at credits of every category, so the rejected one of category 1 counts too.
  // Status names compare without regard to case, and an empty list has no state.
  it.each([
    [[credit('APPROVED'), credit('PENDING')], 'Pending'],
    [[credit('APPROVED'), credit('REJECTED', 1)], 'Closed'],
    [[credit('Approved'), credit('Rejected')], 'Closed'],
    [[], null],
  ])('%j is %s', (credits, state) => expect(ticketState(credits)).toBe(state));

  // A rejection shows 0 even though 250 is stored as approved, while a missing approved amount
  // shows '-'. The category 1 credit is left out of the rows.
  it('lists the invoice-discrepancy rows with billed, requested and approved', () => {
    const rows = ticketRows(
      [credit('REJECTED', 3, 250), credit('APPROVED', 3, null), credit('APPROVED', 1)],
      [{ name: 'Loading Charges', amount: 1000 }],
    );
    expect(rows.map(({ billed, requested, approved }) => [billed, requested, approved])).toEqual([
      [1000, 300, 0],
      [1000, 300, '-'],
    ]);
    // No payable carries this type name, so billed falls back to 0.
    expect(
      ticketRows([{ ...credit('PENDING'), credit_debit_type: { name: 'Price Difference' } }], [])[0].billed,
    ).toBe(0);
  });
});
