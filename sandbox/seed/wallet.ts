// Wallet statement, bank accounts and UPI handles of the demo partner.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { TRUCK } from './trucks.ts';
import { OWN_TRIP_IDS } from './trips.ts';
import { daysAgo } from './time.ts';

/**
 * Every row below takes this by shorthand, so the constant's name is also the column name:
 * renaming it here would rename the column in all the seeded tables.
 */
const partner_id = DEMO.home.partnerId;

/** Statement rows of the demo partner beyond the first 60: 120 in all, so paging by 50 ends on 20. */
export const STATEMENT_ROWS = 120;
/**
 * Starts far above the ids 1 to 60 of the first rows, so the two lists, joined into one table,
 * share no id.
 */
const MORE_STATEMENT_ID = 4000;

/**
 * Builds the second half of the statement from the index alone, with no state carried between
 * rows. That is why wallet_balance stays null here: the running balance lives in walletSeed and
 * covers only its own rows.
 */
function moreStatementRows() {
  // The 60 taken off is the length of the list in walletSeed, so both must change together. With i
  // from 0 to 59 the day argument runs from 60 down to 1; a larger total would take it to 0 and
  // below.
  return Array.from({ length: STATEMENT_ROWS - 60 }, (_, i) => {
    // Every fourth row is a withdrawal. For i = 3 the amount is -(300 + 0) = -300, for i = 7 it is
    // -(300 + 100) = -400, while i = 6 is a credit of 500 + 6 * 250 = 2000.
    const credit = i % 4 !== 3;
    return {
      id: MORE_STATEMENT_ID + i,
      partner_id,
      docnum: String(740000 + i),
      // a few hours after the first rows of the same days, so days hold several movements
      created_at: daysAgo(60 - i, -(3 + (i % 5))),
      amount: credit ? 500 + (i % 7) * 250 : -(300 + (i % 3) * 100),
      mode: credit ? 'UPI' : 'BANK',
      trip_id: null,
      comment: credit ? 'Wallet top-up' : 'Withdrawal to bank',
      account_no: credit ? null : 'XXXXXXXX4321',
      wallet_balance: null,
      type: credit ? 'CREDIT' : 'DEBIT',
      route: null,
      transaction_refno: `TXN${940000 + i}`,
      transaction_status: i % 9 === 4 ? 'PENDING' : 'SUCCESS',
      transaction_display_error_message: null,
      canceled_flag: false,
    };
  });
}

/**
 * Builds all rows from fixed formulas on each call, so ids, amounts and balances repeat from call
 * to call, while the dates come from daysAgo.
 */
export function walletSeed(): Seed {
  // Local to the call, so a second call starts from zero again instead of adding to the first
  // one's total.
  let balance = 0;
  // Rows run from the oldest, 60 days ago, to the newest, 1 day ago. The callback changes balance,
  // so this order is what makes each wallet_balance the sum up to its own row.
  const statement = Array.from({ length: 60 }, (_, i) => {
    // Two credits, then one withdrawal. Rows 50 and 59, the failed and the pending one, both leave
    // 2 when divided by 3, so both are withdrawals.
    const credit = i % 3 !== 2;
    // Two credits bring at least 54000 and a withdrawal takes at most 16500, so the balance never
    // goes below zero.
    const amount = credit ? 27000 + (i % 5) * 1000 : -(15000 + (i % 4) * 500);
    // Added before the row is built, so wallet_balance includes the row's own amount: 27000, then
    // 55000, then 55000 - 16000 = 39000.
    balance += amount;
    return {
      id: i + 1,
      partner_id,
      docnum: String(700000 + i),
      created_at: daysAgo(60 - i),
      amount,
      mode: credit ? 'WALLET' : 'BANK',
      trip_id: credit ? OWN_TRIP_IDS[i % OWN_TRIP_IDS.length] : null,
      comment: credit ? 'Trip advance' : 'Withdrawal to bank',
      account_no: credit ? null : 'XXXXXXXX4321',
      wallet_balance: balance,
      type: credit ? 'CREDIT' : 'DEBIT',
      route: null,
      transaction_refno: `TXN${900000 + i}`,
      transaction_status: i === 59 ? 'PENDING' : i === 50 ? 'FAILED' : 'SUCCESS',
      transaction_display_error_message: i === 50 ? 'Bank server unavailable' : null,
      canceled_flag: false,
    };
  });
  // Keys are table names. The statement lists are joined one after the other, not merged by date,
  // so the array as a whole is not in created_at order.
  return {
    partner_wallet_statement: [...statement, ...moreStatementRows()],
    partner_bank: [
      {
        id: 1,
        partner_id,
        account_holder: 'Sri Murugan Transports',
        display_account_number: 'XXXXXXXX4321',
        ifsc_code: 'SBIN0000001',
        is_primary_account: true,
        approval_status_id: 2,
        rejection_comment: null,
        partner_file_id: 1,
        created_at: daysAgo(300),
        deleted_at: null,
      },
      {
        id: 2,
        partner_id,
        account_holder: 'S Murugan',
        display_account_number: 'XXXXXXXX9999',
        ifsc_code: 'HDFC0000240',
        is_primary_account: false,
        approval_status_id: 3,
        rejection_comment: 'Name mismatch',
        partner_file_id: 1,
        created_at: daysAgo(20),
        // rejected and withdrawn: listed among the rejected requests only
        deleted_at: daysAgo(15),
      },
      {
        id: 4001,
        partner_id,
        account_holder: 'Sri Murugan Transports',
        display_account_number: 'XXXXXXXX5678',
        ifsc_code: 'HDFC0000240',
        is_primary_account: false,
        approval_status_id: 2,
        rejection_comment: null,
        partner_file_id: 1,
        created_at: daysAgo(100),
        deleted_at: null,
      },
    ],
    partner_upi: [{ id: 1, partner_id, vpa: 'murugan@oksbi', is_verfied: true, deleted_at: null }],
    // an older collect request, still pending: a new top-up must never poll this one
    icici_incoming_partner_upi_transaction: [
      {
        id: 4000,
        partner_id,
        unique_id: 'UPISEED4000',
        amount: 100,
        vpa: 'murugan@oksbi',
        status: 'PENDING',
        created_at: daysAgo(1),
      },
    ],
    partner_membership_coupon: [
      { id: 1, partner_id, token: 'FREEMONTH1', coupon_status_id: 2, coupon_type_id: 2 },
    ],
    membership_coupon: [
      {
        id: 1,
        partner_id,
        referred_partner_id: 3,
        truck_id: null,
        coupon_status_id: 2,
        coupon_type_id: 1,
        applied_at: null,
        token: 'REF-3',
        description: 'Referral reward',
        comment: null,
      },
      // waiting for the referred partner, and one applied to a truck on 5 June, 14:30 in India
      {
        id: 9001,
        partner_id,
        referred_partner_id: 2,
        truck_id: null,
        coupon_status_id: 1,
        coupon_type_id: 1,
        applied_at: null,
        token: 'REF-2',
        description: 'Referral reward',
        comment: 'After the first trip of your friend',
      },
      {
        id: 9002,
        partner_id,
        referred_partner_id: 9,
        truck_id: TRUCK.emptyContainer,
        coupon_status_id: 3,
        coupon_type_id: 1,
        applied_at: '2026-06-05T09:00:00+00:00',
        token: 'REF-9',
        description: 'Referral reward',
        comment: null,
      },
    ],
  };
}
