// Wallet: balances, bank accounts, invoices to the wallet, one-time payment tokens, withdrawals
// to the bank and UPI collect requests.
import type { Db, Row } from '../engine/db.ts';
import { randomBytes } from 'node:crypto';
import { actionError } from '../engine/session.ts';
import { podBalanceSeed } from '../seed/podBalance.ts';
import { walletSeed } from '../seed/wallet.ts';
import { counts, now, ownPartner, ownRow, type SandboxArea } from './kit.ts';
import { clearPaymentTokens, issuePaymentToken, spendToken, TRIP_PROCESSES } from './paymentTokens.ts';

/** Counts kept beside the action counts: money that actually moved. */
export const PAID_COUNT = {
  bankTransfers: 'paid:partner_bank_transfer',
  upiCollects: 'paid:icici_upi_partner_transaction',
  podBalancePayouts: 'paid:partner_final_settlement',
} as const;

/**
 * A name not counted yet starts from 0. Each caller bumps only after its rows are written, so a
 * refused request leaves the paid counts as they were.
 */
const bump = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);

/**
 * Whole rupees, both ends included: 20 and 200000 pass, 19 and 200001 do not.
 */
const MIN_TRANSFER = 20;
const MAX_TRANSFER = 200000;
const DEFAULT_UPI_LIMIT = 25000;
/** The whole id: a handle, "@" and the bank's name. */
const VPA = /^[A-Za-z0-9._-]{3,}@[A-Za-z]{3,}$/;

/**
 * Sums are done in whole paise because rupee fractions drift: 0.1 + 0.2 is 0.30000000000000004,
 * while 10 + 20 paise is exactly 30. The rounding matters too, since 19.99 * 100 falls just short
 * of 1999.
 */
const toPaise = (rupees: number) => Math.round(rupees * 100);
/**
 * Makes the accounting row on first need, so callers never handle a missing one. Even a plain look
 * at the balance can therefore insert a row.
 */
const balanceRow = (db: Db, partnerId: number) =>
  db.byPk('partner_accounting', partnerId) ??
  db.insert('partner_accounting', { partner_id: partnerId, wallet_balance: 0, cleared: 0 });

/** Moves the wallet balance by an amount in paise and writes the statement row of it. */
function post(db: Db, partnerId: number, paise: number, row: Row): Row {
  // Funds are not checked here. A caller that debits must compare with the balance first, as
  // partner_bank_transfer does.
  const accounting = balanceRow(db, partnerId);
  // A balance of 100.1 with -2000 paise becomes 10010 - 2000 = 8010 paise, stored as 80.1. A
  // missing or non-numeric balance counts as 0.
  const balance = (toPaise(Number(accounting.wallet_balance) || 0) + paise) / 100;
  db.update('partner_accounting', accounting, { wallet_balance: balance });
  // The caller's fields are spread last, so they win over the defaults above them. The amount
  // keeps its sign (a withdrawal of 500 is written as -500), and wallet_balance is the balance
  // after this movement.
  return db.insert('partner_wallet_statement', {
    partner_id: partnerId,
    created_at: now(),
    amount: paise / 100,
    trip_id: null,
    route: null,
    canceled_flag: false,
    transaction_display_error_message: null,
    wallet_balance: balance,
    ...row,
  });
}

/**
 * An entry stays open until settled_at is stamped; that stamp alone takes it out of the invoice
 * list and out of later payouts.
 */
const openPodEntries = (db: Db, partnerId: number) =>
  db.all('partner_pod_balance').filter((e) => e.partner_id === partnerId && !e.settled_at);
/**
 * Rounds every row to paise before adding, so the total is a whole number. Empty lists give 0, and
 * so does a missing or non-numeric column.
 */
const paiseSum = (rows: Row[], column: string) =>
  rows.reduce((sum, row) => sum + toPaise(Number(row[column]) || 0), 0);
/**
 * The fee travels beside the amount and is not taken off here; partner_final_settlement subtracts
 * it when it works out the payout.
 */
const podEntry = (e: Row) => ({
  trip_id: e.trip_id,
  truck_no: e.truck_no,
  docnum: e.docnum,
  amount: Number(e.amount),
  fee: Number(e.fee),
  daysLeft: e.days_left,
  is_partner_confirmed: e.is_partner_confirmed,
  date: null,
  source: null,
  source_name: null,
  destination: null,
  destination_name: null,
  trip_status: null,
  is_trip: e.trip_id != null,
  doctype: 'INVOICE',
  net_amount: Number(e.amount),
});

/**
 * The setting may be a bare value or an object with an amount. A missing row gives NaN and a null
 * gives 0; both fail the last test, so the default applies.
 */
function upiLimit(db: Db): number {
  const value = db.byPk('config', 'upi_max_amount')?.value;
  const limit = Number(
    typeof value === 'object' && value !== null ? (value as { amount?: unknown }).amount : value,
  );
  return Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_UPI_LIMIT;
}

interface UpiDecision {
  vpa?: string;
  decision: 'SUCCESS' | 'FAIL';
  /** status checks answered PENDING before the decision shows */
  afterChecks: number;
}

// decisions waiting for the next collect request (or set on an open one), and checks per request
let upiDecisions: UpiDecision[] = [];
/**
 * Keyed by unique_id. Having an entry means the request already has its decision, which is how
 * upi/decide knows to pass over it.
 */
const upiState = new Map<string, { decision?: UpiDecision; checks: number }>();
// requests sent since the last reset (the seeded ones stay pending)
const sentRequests: Row[] = [];

function decideOn(request: Row, decision: UpiDecision) {
  upiState.set(String(request.unique_id), { decision, checks: 0 });
}

/**
 * The collect flow runs across three members that share the state above:
 * icici_upi_partner_transaction stores a PENDING request, upi/decide attaches an answer to it or
 * queues one for later, and the status action applies that answer and credits the wallet. Nothing
 * is credited until a status check is made.
 */
export const wallet: SandboxArea = {
  name: 'wallet',
  seed: [walletSeed, podBalanceSeed],
  actions: {
    // bound to the caller's partner, the process and the reference; the payment takes it once
    token: (_p, { ref_id, process }, { db, session }) => {
      // The token is issued to the session's partner, so a session without one is refused before
      // the reference is looked at.
      if (session.partnerId == null) throw actionError('Un-Authorized');
      const refId = Number(ref_id);
      // For these two processes the reference is the partner id itself, the same id the bank
      // transfer and the settlement later hand to spendToken.
      if (process === 'BANK_TRANSFER' || process === 'TRUCK_SUBSCRIPTION') ownPartner(refId, session);
      // a trip's advance names the trip: the token is the caller's, for that trip alone
      if (TRIP_PROCESSES.has(String(process))) ownRow(db, 'trip', refId, session);
      return issuePaymentToken(session.partnerId, String(process), refId);
    },
    partner_invoice_to_wallet: (_p, { partnerId, cardcode }, { db, session }) => {
      const partner = db.byPk('partner', ownPartner(partnerId, session))!;
      // An empty card code is refused first; otherwise a partner without one would match a call
      // that leaves the argument out.
      if (!partner.cardcode || partner.cardcode !== cardcode) throw actionError('Un-Authorized');
      const open = openPodEntries(db, Number(partner.id));
      const positiveTrips = open.filter((e) => Number(e.amount) > 0).map(podEntry);
      // Zero falls on this side, as it does in the settlement. Entries of 500, 0 and -120 give one
      // positive trip, two negative ones and a negative balance of -120.
      const negative = open.filter((e) => Number(e.amount) <= 0);
      return {
        negativeTrips: { negative_balance: paiseSum(negative, 'amount') / 100 },
        edges: { positiveTrips, negativeTrips: negative.map(podEntry) },
        negative_docnums: negative.map((e) => e.docnum),
        pagination: { totalPages: 1, first: true, last: true, totalElements: open.length },
      };
    },
    partner_final_settlement: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      if (args.created_by !== session.mobile) throw actionError('Un-Authorized');
      // Made into text because docnum is compared with strict equality. Anything but an array
      // becomes an empty choice, which is refused below.
      const docentries: string[] = Array.isArray(args.docentries) ? args.docentries.map(String) : [];
      return spendToken(args.token, session, 'BANK_TRANSFER', partnerId, { docentries }, () => {
        const open = openPodEntries(db, partnerId);
        // A docnum that is settled, unknown or another partner's finds nothing and leaves
        // undefined in the list, which the "already settled" check catches.
        const picked = docentries.map((docnum) => open.find((e) => e.docnum === docnum));
        // A repeated docnum would add the same amount twice: two equal entries make a set of size
        // 1 against a length of 2.
        if (!docentries.length || new Set(docentries).size !== docentries.length)
          return { status: 'NOT_OK', description: 'Select the trips to pay out' };
        if (picked.some((e) => !e || Number(e.amount) <= 0))
          return { status: 'NOT_OK', description: 'Balance already settled' };
        // Only an explicit false blocks the payout; null or a missing value passes.
        if (picked.some((e) => e!.is_partner_confirmed === false))
          return { status: 'NOT_OK', description: 'Trip confirmation pending' };
        // Debts are taken along whether or not the caller picked them, so a payout cannot leave
        // them out.
        const owed = open.filter((e) => Number(e.amount) <= 0);
        const chosen = picked as Row[];
        // Example: a chosen 1000 with a fee of 20 and an owed -300 without a fee give 100000 -
        // 30000 - 2000 - 0 = 68000 paise, or 680 rupees.
        const net =
          paiseSum(chosen, 'amount') +
          paiseSum(owed, 'amount') -
          paiseSum(chosen, 'fee') -
          paiseSum(owed, 'fee');
        const wallet = toPaise(Number(balanceRow(db, partnerId).wallet_balance) || 0);
        // A wallet below zero must be covered as well: 680 against a wallet of -700 leaves -20 and
        // is refused. A positive wallet adds nothing, because the minimum is then 0.
        if (net <= 0 || net + Math.min(wallet, 0) <= 0)
          return { status: 'NOT_OK', description: 'Nothing to pay out' };
        const at = now();
        // The debts are stamped together with the chosen trips; left open, they would be
        // subtracted again from the next payout.
        for (const e of [...chosen, ...owed]) db.update('partner_pod_balance', e, { settled_at: at });
        bump(PAID_COUNT.podBalancePayouts);
        return { status: 'OK', description: 'Balance initiated' };
      });
    },
    updatePartnerReview: (_p, { partnerUserId }, { db, session }) => {
      const user = db.byPk('partner_user', Number(partnerUserId));
      // An unknown user and someone else's user get the same error. Both the partner and the
      // mobile must match the session, so a colleague under the same partner is refused too.
      if (!user || user.partner_id !== session.partnerId || user.mobile !== session.mobile)
        throw actionError('Un-Authorized');
      db.update('partner_user', user, { review: 0 });
      return { id: user.id };
    },
    partner_bank_transfer: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      if (args.process !== 'BANK_TRANSFER') throw actionError('Invalid process');
      const partner = db.byPk('partner', partnerId)!;
      // the wallet is the caller's own: its code, or the one the app derives from the card code
      const ownCodes = [partner.walletcode, String(partner.cardcode ?? '').replace('ST', 'WP')];
      // The wallet code is optional, so null passes. Example of the derived form: card code
      // ST000123 gives WP000123.
      if (args.walletcode != null && !ownCodes.includes(args.walletcode))
        throw actionError('Wallet not found');
      const amount = Number(args.amount);
      const request = { amount, walletcode: args.walletcode ?? null, mode: args.payment_mode ?? null };
      return spendToken(args.token, session, 'BANK_TRANSFER', partnerId, request, () => {
        // Text that is no number became NaN above and fails here, as does a fraction such as 20.5.
        if (!Number.isInteger(amount) || amount < MIN_TRANSFER || amount > MAX_TRANSFER)
          return {
            status: 'NOT_OK',
            description: `Enter a valid amount between ${MIN_TRANSFER} to ${MAX_TRANSFER}`,
          };
        // Read inside the callback, with nothing awaited before the debit, so no other request can
        // change the balance between this check and post.
        const balance = toPaise(Number(balanceRow(db, partnerId).wallet_balance) || 0);
        if (toPaise(amount) > balance)
          return { status: 'NOT_OK', description: 'Insufficient wallet balance' };
        const bank = String(partner.display_account_number ?? '');
        const refNo = `WB${Date.now()}`;
        // The amount leaves the balance at once, although the statement row still says PENDING.
        post(db, partnerId, -toPaise(amount), {
          docnum: refNo,
          mode: 'BANK',
          comment: 'Withdrawal to bank',
          account_no: bank,
          type: 'DEBIT',
          transaction_refno: refNo,
          transaction_status: 'PENDING',
        });
        bump(PAID_COUNT.bankTransfers);
        return { status: 'OK', description: 'Wallet to bank initiated' };
      });
    },
    icici_upi_partner_transaction: (_p, { amount, vpa, partner_id }, { db, session }) => {
      const partnerId = ownPartner(partner_id, session);
      const text = String(amount);
      // Tested as text so that forms like 1e3, -5 or 10.123 fail. The pattern lets 0.00 through,
      // hence the second test.
      if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0)
        return { status: 'NOT_OK', description: 'Enter a valid amount' };
      if (Number(text) > upiLimit(db))
        return { status: 'NOT_OK', description: `Amount cannot be greater than ${upiLimit(db)}!` };
      if (typeof vpa !== 'string' || !VPA.test(vpa)) return { status: 'NOT_OK', description: 'Invalid UPI' };
      // the bank's own refusal of a payer it does not know
      if (vpa.startsWith('unknown')) return { status: 'NOT_OK', description: 'Payer UPI id not registered' };
      const request = db.insert('icici_incoming_partner_upi_transaction', {
        partner_id: partnerId,
        unique_id: `UPI${randomBytes(6).toString('hex').toUpperCase()}`,
        amount: Number(text),
        vpa,
        status: 'PENDING',
        created_at: now(),
      });
      sentRequests.push(request);
      // Takes the oldest waiting decision that names this payer or no payer. Splicing it out makes
      // it answer one request only; without a match the request stays open for upi/decide.
      const waiting = upiDecisions.findIndex((d) => !d.vpa || d.vpa === vpa);
      if (waiting >= 0) decideOn(request, upiDecisions.splice(waiting, 1)[0]);
      bump(PAID_COUNT.upiCollects);
      return { status: 'OK', description: 'Collect request sent' };
    },
    icici_upi_partner_transaction_status: (_p, { unique_id }, { db, session }) => {
      const request = db
        .all('icici_incoming_partner_upi_transaction')
        .find((r) => r.unique_id === unique_id && r.partner_id === session.partnerId);
      if (!request) throw actionError('Transaction not found');
      const state = upiState.get(String(request.unique_id));
      // Once the status has left PENDING this block is skipped, so repeated checks cannot credit
      // the wallet twice.
      if (request.status === 'PENDING' && state?.decision) {
        state.checks += 1;
        // With afterChecks 0 the first check applies the decision; with 2, the counter passes 1
        // and 2 without effect and the third check applies it.
        if (state.checks > state.decision.afterChecks) {
          db.update('icici_incoming_partner_upi_transaction', request, { status: state.decision.decision });
          if (state.decision.decision === 'SUCCESS') {
            post(db, Number(request.partner_id), toPaise(Number(request.amount)), {
              docnum: String(request.unique_id),
              mode: 'UPI',
              comment: 'Wallet top-up',
              account_no: null,
              type: 'CREDIT',
              transaction_refno: String(request.unique_id),
              transaction_status: 'SUCCESS',
            });
          }
        }
      }
      return { status: 'OK', description: request.status };
    },
  },
  control: [
    {
      // how the payer answers the next (or the open) collect request: it credits a wallet, so
      // only a test on this machine may say it
      path: 'upi/decide',
      method: 'POST',
      handle: ({ body }) => {
        const { vpa, decision, afterChecks = 0 } = body as Record<string, unknown>;
        if (decision !== 'SUCCESS' && decision !== 'FAIL')
          return { status: 400, body: { error: 'decision must be SUCCESS or FAIL' } };
        // The default of 0 covers a missing field. No conversion is done, so "2" sent as text is
        // refused.
        if (!Number.isInteger(afterChecks) || (afterChecks as number) < 0)
          return { status: 400, body: { error: 'afterChecks must be a whole number' } };
        const d: UpiDecision = {
          vpa: typeof vpa === 'string' ? vpa : undefined,
          decision,
          afterChecks: afterChecks as number,
        };
        // Picks the newest request sent since the reset that is still pending, fits the payer and
        // has no decision yet. Without a vpa any payer fits.
        const open = sentRequests
          .filter(
            (r) =>
              r.status === 'PENDING' && (!d.vpa || r.vpa === d.vpa) && !upiState.has(String(r.unique_id)),
          )
          .at(-1);
        // A null uniqueId in the answer tells the test that the decision was queued and not set on
        // an open request.
        if (open) decideOn(open, d);
        else upiDecisions.push(d);
        return { status: 200, body: { ok: true, uniqueId: open?.unique_id ?? null } };
      },
    },
  ],
  // All of this state lives outside the database, so it must be emptied here; a leftover decision
  // would answer the first collect request of the next test.
  reset: () => {
    clearPaymentTokens();
    upiDecisions = [];
    upiState.clear();
    sentRequests.length = 0;
  },
};
