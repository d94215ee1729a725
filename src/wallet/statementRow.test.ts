/*
 * Checks how raw statement rows become display rows and how those are then grouped by day. Each
 * case overrides a few fields of a fixture row and maps it with a stub naming function and a
 * mocked navigation callback. Grouping takes mapped rows, since its keys are the formatted dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { walletStatementRow as row } from '@/test/walletStatementFixtures';
import type { StatementRowData } from './data';
import { groupStatementRows, mapStatementRow } from './statementRow';

/**
 * The asterisk proves that a place name went through this callback instead of being read straight
 * from the row.
 */
const names = (n: { name?: string | null } | null | undefined) => (n?.name ? `${n.name}*` : '');

describe('mapStatementRow', () => {
  // With a null message, a pending row falls back to the waiting text; a successful row has a
  // blank status but keeps its message.
  it.each([
    ['PENDING', null, 'Pending', 'May take 3 days'],
    ['FAILED', 'Bank down', 'Failed', 'Bank down'],
    ['SUCCESS', 'ignored?', '', 'ignored?'],
  ])('a %s row shows "%s"', (transactionStatus, message, status, shown) => {
    const mapped = mapStatementRow(
      row(1, { transaction_status: transactionStatus, transaction_display_error_message: message }),
      names,
      vi.fn(),
    );
    expect(mapped).toMatchObject({ status, displayErrorMessage: shown, isPending: status === 'Pending' });
  });

  it('describes a trip row by its places and opens the trip', () => {
    const openTrip = vi.fn();
    const mapped = mapStatementRow(
      row(1, {
        trip_id: 5002,
        amount: '-250.5',
        trip: { id: 5002, source: { id: 1, name: 'Chennai' }, destination: { id: 2, name: 'Pune' } },
      } as Partial<StatementRowData>),
      names,
      openTrip,
    );
    // The amount goes in as the string '-250.5' and must come out as a number with its sign kept.
    expect(mapped).toMatchObject({ description: 'Chennai* - Pune*', amount: -250.5, date: '20-Dec-26' });
    mapped.onClickDescription();
    expect(openTrip).toHaveBeenCalledWith('/trips/5002', { state: { tripId: 5002 } });
  });

  it('describes a transfer by its account and reference, and opens nothing', () => {
    const openTrip = vi.fn();
    const mapped = mapStatementRow(
      row(1, { account_no: 'XXXXXXXX4321', transaction_refno: 'TXN1' }),
      names,
      openTrip,
    );
    // Just the last four characters of the account number are shown.
    expect(mapped.description).toBe('A/C No: 4321 Ref No: TXN1');
    mapped.onClickDescription();
    expect(openTrip).not.toHaveBeenCalled();
  });
});

describe('statement grouping', () => {
  it('groups by day in first-seen order', () => {
    const rows = [
      row(1, { created_at: '2026-12-21T09:00:00' }),
      row(2),
      row(3, { created_at: '2026-12-21T08:00:00' }),
    ];
    const grouped = groupStatementRows(rows.map((r) => mapStatementRow(r, names, vi.fn())));
    // Row 3 joins the group row 1 opened, although row 2 from another day lies between them.
    expect(Object.keys(grouped)).toEqual(['21-Dec-26', '20-Dec-26']);
    expect(grouped['21-Dec-26']).toHaveLength(2);
  });
});
