/*
 * Checks that the small read of the newest rows leaves the paged statement alone. The order
 * matters: first page, newest read, then `loadMore`, whose offset would give away any change to
 * the rows held.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { makeTestClient } from '@/test/testClient';
import { walletStatementRow } from '@/test/walletStatementFixtures';
import { useReadNewestStatement, useWalletStatement } from './data';

/**
 * Row ids follow the offset, so a gap, a repeat or a wrong order between pages shows up in the
 * ids.
 */
const page = (offset: number, limit: number) => ({
  data: {
    partner_by_pk: {
      __typename: 'partner',
      id: 1,
      partner_wallet_statement: Array.from({ length: limit }, (_, i) => walletStatementRow(offset + i)),
    },
  },
});

describe('wallet statement data', () => {
  it('reads the newest rows without touching the rows held, and pages on after them', async () => {
    const api = makeTestClient({
      getWalletStatement: ({ offset, limit }) => page(Number(offset), Number(limit)),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={api.client}>{children}</ApolloProvider>
    );
    // Both hooks share one client and so one cache. The count of 120 exceeds the 50 rows held, or
    // `loadMore` would resolve without fetching.
    const { result } = renderHook(
      () => ({ statement: useWalletStatement(1, 120), readNewest: useReadNewestStatement() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.statement.rows).toHaveLength(50));

    let newest: unknown[] = [];
    await act(async () => {
      newest = await result.current.readNewest(1);
    });
    expect(newest).toHaveLength(10);

    await act(() => result.current.statement.loadMore());
    await waitFor(() => expect(result.current.statement.rows).toHaveLength(100));
    expect(result.current.statement.rows.map((row) => row.id)).toEqual([...Array(100).keys()]);
    // The last offset is 50, the rows held; had the ten newest replaced them, it would be 10.
    expect(api.named('getWalletStatement').map((op) => [op.variables.offset, op.variables.limit])).toEqual([
      [0, 50],
      [0, 10],
      [50, 50],
    ]);
  });
});
