// Rows of the wallet statement as getWalletStatement selects them, for the wallet tests.
import type { StatementRowData } from '@/wallet/data';

export type WalletStatementRow = StatementRowData & { __typename: 'partner_wallet_statement' };

/** Row `id`: a settled UPI credit of 100 with no trip or transfer, unless `more` says otherwise. */
export function walletStatementRow(id: number, more: Partial<StatementRowData> = {}): WalletStatementRow {
  return {
    __typename: 'partner_wallet_statement',
    id,
    docnum: null,
    created_at: '2026-12-20T10:00:00',
    amount: 100,
    mode: 'UPI',
    trip_id: null,
    comment: null,
    account_no: null,
    wallet_balance: null,
    type: 'CREDIT',
    route: null,
    transaction_refno: null,
    transaction_status: 'SUCCESS',
    transaction_display_error_message: null,
    canceled_flag: false,
    trip: null,
    ...more,
  };
}
