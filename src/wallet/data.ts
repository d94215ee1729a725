// Data hooks of the wallet screens: documents, fetch policies and what a payment refetches.
import { useCallback, useRef } from 'react';
import { useMutation, useQuery } from '@apollo/client/react';
import type { GetWalletStatementQuery } from '@/gql/graphql';
import {
  getPartnerWalletBalanceAndCountQuery,
  getTransactionTokenQuery,
  getWalletAccountDetailQuery,
  getWalletStatementQuery,
  walletToBankMutation,
} from './documents';

export const STATEMENT_PAGE_SIZE = 50;

export type StatementRowData = NonNullable<
  GetWalletStatementQuery['partner_by_pk']
>['partner_wallet_statement'][number];

/** Rows already held, then the new ones that are not (a row never shows twice). */
export function mergeStatementRows(held: StatementRowData[], next: StatementRowData[]): StatementRowData[] {
  const ids = new Set(held.map((row) => row.id));
  return [...held, ...next.filter((row) => !ids.has(row.id))];
}

/** The statement, paged by 50; `loadMore` runs one page at a time and resolves once it has arrived. */
export function useWalletStatement(partnerId: number | null | undefined, statementCount: number | undefined) {
  const result = useQuery(getWalletStatementQuery, {
    variables: { partnerId: partnerId ?? 0, offset: 0, limit: STATEMENT_PAGE_SIZE },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
  const rows = result.data?.partner_by_pk?.partner_wallet_statement ?? [];
  const inFlight = useRef<Promise<void> | null>(null);
  const { fetchMore } = result;
  const held = rows.length;

  const loadMore = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    if (!partnerId || statementCount === undefined || statementCount <= held) return Promise.resolve();
    const page = fetchMore({
      variables: { partnerId, offset: held, limit: STATEMENT_PAGE_SIZE },
      updateQuery: (previous, { fetchMoreResult }) => {
        const next = fetchMoreResult?.partner_by_pk?.partner_wallet_statement ?? [];
        if (!previous?.partner_by_pk || !next.length) return previous as GetWalletStatementQuery;
        return {
          ...previous,
          partner_by_pk: {
            ...previous.partner_by_pk,
            id: fetchMoreResult.partner_by_pk!.id,
            partner_wallet_statement: mergeStatementRows(
              previous.partner_by_pk.partner_wallet_statement,
              next,
            ),
          },
        } as GetWalletStatementQuery;
      },
    })
      // a failed page leaves the rows shown as they are
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        inFlight.current = null;
      });
    inFlight.current = page;
    return page;
  }, [fetchMore, partnerId, statementCount, held]);

  return { rows, loading: result.loading && !result.data, loadMore };
}

export function useWalletBalanceAndCount(partnerId: number | null | undefined) {
  return useQuery(getPartnerWalletBalanceAndCountQuery, {
    variables: { partnerId: partnerId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
}

export function useWalletAccountDetail(partnerId: number | null | undefined) {
  return useQuery(getWalletAccountDetailQuery, {
    variables: { partnerId: partnerId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
}

/** A one-time token, always from the network and never from the cache. */
export function useTransactionToken(refId: number | null | undefined, process: string) {
  return useQuery(getTransactionTokenQuery, {
    variables: { refId: refId ?? 0, process },
    fetchPolicy: 'no-cache',
    skip: !refId,
  });
}

/** The transfer; afterwards the statement and the balance (shared by every wallet view) are fetched again. */
export function useWalletToBank() {
  return useMutation(walletToBankMutation, {
    refetchQueries: [
      getWalletStatementQuery,
      getPartnerWalletBalanceAndCountQuery,
      getWalletAccountDetailQuery,
    ],
  });
}
