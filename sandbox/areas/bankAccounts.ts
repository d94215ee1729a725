// Bank accounts: the primary change and new account requests, checked against the caller's token.
import type { Db } from '../engine/db.ts';
import { actionError } from '../engine/session.ts';
import { now, ownPartner, type SandboxArea } from './kit.ts';

const PENDING = 1;
const APPROVED = 2;
/**
 * Counts the accounts that are not deleted, whatever their approval status, so pending and
 * rejected ones use up a place too.
 */
const MAX_ACCOUNTS = 3;

// full account numbers stay on the server: the tables show the masked ones
const SEEDED_NUMBERS: Record<number, string> = {
  1: '30001234564321',
  2: '50100099999999',
  4001: '50100012345678',
};
/**
 * Full numbers of accounts added since the last reset, keyed by partner_bank id. The insert
 * request fills it and reset empties it.
 */
const accountNumbers = new Map<number, string>();
/**
 * Gives undefined for an account in neither store; that equals no string, so such an account never
 * counts as a duplicate.
 */
const numberOf = (id: number) => accountNumbers.get(id) ?? SEEDED_NUMBERS[id];

/**
 * The loose == null takes a missing deleted_at as not deleted, the same as null.
 */
const liveBanks = (db: Db, partnerId: number) =>
  db.all('partner_bank').filter((b) => b.partner_id === partnerId && b.deleted_at == null);

export const bankAccounts: SandboxArea = {
  name: 'bankAccounts',
  actions: {
    // Wrong identity is thrown as an error, while a refusal about the lock or the account is
    // returned as NOT_OK. The checks all come before the first update, so a refused call leaves
    // the rows as they were.
    updatePartnerPrimaryAccount: (_p, { id, partner_id, updated_by_id }, { db, session }) => {
      const partnerId = ownPartner(partner_id, session);
      if (Number(updated_by_id) !== session.userId) throw actionError('Un-Authorized');
      const partner = db.byPk('partner', partnerId)!;
      if (partner.transaction_lock) return { status: 'NOT_OK', description: 'Previous transaction pending' };
      const banks = liveBanks(db, partnerId);
      // Looks among the partner's live accounts only, so a deleted account or one of another
      // partner is answered as not found.
      const chosen = banks.find((b) => b.id === Number(id));
      if (!chosen) return { status: 'NOT_OK', description: 'Bank account not found' };
      if (chosen.approval_status_id !== APPROVED)
        return { status: 'NOT_OK', description: 'Only approved bank accounts can be set as primary' };
      // Old flags are cleared before the new one is set, which leaves one primary among the live
      // accounts. Comparing by reference works because chosen was taken from this same array.
      for (const bank of banks) {
        if (bank !== chosen && bank.is_primary_account)
          db.update('partner_bank', bank, { is_primary_account: false });
      }
      db.update('partner_bank', chosen, { is_primary_account: true });
      // The partner row carries its own copy of the primary account's details, so it has to change
      // together with the flag.
      db.update('partner', partner, {
        display_account_number: chosen.display_account_number,
        ifsc_code: chosen.ifsc_code,
        account_holder: chosen.account_holder,
      });
      return { status: 'OK', description: 'Primary bank updated' };
    },
    partnerBankInsertRequest: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const partner = db.byPk('partner', partnerId)!;
      if (partner.primary_mobile_number !== session.mobile)
        throw actionError('Only the primary number may add bank accounts');
      // Number(null) is 0, so a missing id is caught before the comparison. A partner whose
      // support id is null is refused for any id sent, since Number() never gives null.
      if (args.created_by_id == null || Number(args.created_by_id) !== partner.partner_support_id)
        throw actionError('No support person assigned');
      const file = db.byPk('partner_file', Number(args.partner_file_id));
      // A missing file, another partner's, one of another type and a deleted one get the same
      // answer, so the caller cannot tell them apart.
      if (!file || file.partner_id !== partnerId || file.type !== 'CL' || file.deleted_at != null)
        return { status: 'NOT_OK', description: 'Cheque or passbook not found' };
      const ifsc = db.all('city_ifsc').find((c) => c.ifsc_code === args.ifsc_code);
      if (!ifsc) return { status: 'NOT_OK', description: 'IFSC code not found!!' };
      const number = String(args.account_number ?? '');
      // Digits only, 6 to 20 of them; the mask below can therefore count on four last digits.
      if (!/^\d{6,20}$/.test(number)) return { status: 'NOT_OK', description: 'Invalid account number' };
      const banks = liveBanks(db, partnerId);
      if (banks.length >= MAX_ACCOUNTS)
        return { status: 'NOT_OK', description: 'You already have 3 accounts.' };
      // Searches the live accounts of all partners, not just the caller's, and compares strings,
      // so leading zeros count. Sending 50100012345678 clashes with seeded account 4001.
      if (db.all('partner_bank').some((b) => b.deleted_at == null && numberOf(Number(b.id)) === number))
        return {
          status: 'NOT_OK',
          description:
            'Uniqueness violation. duplicate key value violates unique constraint "partner_bank_account_number_key"',
        };
      // The row gets the masked number alone: 123456 would be stored as XXXXXXXX3456, with eight X
      // characters whatever the length. The status and display number sent by the caller are not
      // read.
      const row = db.insert('partner_bank', {
        partner_id: partnerId,
        account_holder: args.account_holder,
        display_account_number: `XXXXXXXX${number.slice(-4)}`,
        ifsc_code: args.ifsc_code,
        is_primary_account: false,
        approval_status_id: PENDING,
        rejection_comment: null,
        partner_file_id: file.id,
        created_at: now(),
        deleted_at: null,
      });
      // Has to follow the insert, which supplies the id. Without this entry the duplicate check
      // could not find the new account's number.
      accountNumbers.set(Number(row.id), number);
      return { status: 'OK', description: 'Bank account request submitted' };
    },
  },
  // Seeded numbers are constants and need no restoring; just the added ones are dropped.
  reset: () => accountNumbers.clear(),
};
