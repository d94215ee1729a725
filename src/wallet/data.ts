// Data hooks of the wallet screens: documents, fetch policies and what a payment refetches.
import { useCallback, useRef } from 'react';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRefetchViews } from '@/foundation/ui/data';
import type { GetWalletStatementQuery } from '@/gql/graphql';
import {
  checkUpiTransactionStatusMutation,
  getIciciUniqueIdQuery,
  getLatestIciciRequestQuery,
  getPartnerRecentUpiTransactionsQuery,
  getUpiLimitQuery,
  upiPaymentTransactionMutation,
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
    // the cache's policy for the statement adds the page to the rows held
    const page = fetchMore({ variables: { partnerId, offset: held, limit: STATEMENT_PAGE_SIZE } })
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

/** Fetches a fresh one-time payment token for a reference and a process. */
export function useFetchTransactionToken() {
  const client = useApolloClient();
  return useCallback(
    async (refId: number, process: string) =>
      (
        await client.query({
          query: getTransactionTokenQuery,
          variables: { refId, process },
          fetchPolicy: 'no-cache',
        })
      ).data?.token ?? null,
    [client],
  );
}

/**
 * The newest rows of the wallet statement, read from the engine: whether a withdrawal went
 * through is read from them when its answer was lost.
 */
export function useReadNewestStatement() {
  const client = useApolloClient();
  return useCallback(
    async (partnerId: number) =>
      (
        await client.query({
          query: getWalletStatementQuery,
          variables: { partnerId, offset: 0, limit: 10 },
          // kept out of the cache: a first page written there would stand for the statement held
          fetchPolicy: 'no-cache',
        })
      ).data?.partner_by_pk?.partner_wallet_statement ?? [],
    [client],
  );
}

// what a transfer changes: the statement and the balance (shared by every wallet view)
const TRANSFER_VIEWS = [
  getWalletStatementQuery,
  getPartnerWalletBalanceAndCountQuery,
  getWalletAccountDetailQuery,
];

/** The transfer; afterwards the statement and the balance are fetched again. */
export function useWalletToBank() {
  return useMutation(walletToBankMutation, { refetchQueries: TRANSFER_VIEWS });
}

/** Fetches the transfer's views again, for a transfer found through after its answer was lost. */
export function useRefreshTransferViews() {
  return useRefetchViews(TRANSFER_VIEWS);
}

// --- UPI top-up ----------------------------------------------------------------------------

export function useUpiLimit() {
  return useQuery(getUpiLimitQuery, { fetchPolicy: 'cache-and-network' });
}

export function useSavedUpiIds(partnerId: number | null | undefined) {
  return useQuery(getPartnerRecentUpiTransactionsQuery, {
    variables: { partnerId: partnerId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
}

export interface CollectRequest {
  partnerId: number;
  /** the amount as the engine takes it, written from the paise checked */
  amount: string;
  upiId: string;
}

/** What a collect request answered; `uniqueId` is the request it made, when it could be found. */
export interface CollectReply {
  status: string | null | undefined;
  description: string;
  uniqueId: string | null;
}

/**
 * The collect request and the reads around it: the newest request before the send, and the one
 * made after it for this UPI id and amount, fresh from the network (never a cached or older one).
 */
export function useCollectRequests() {
  const client = useApolloClient();
  const [send, { loading }] = useMutation(upiPaymentTransactionMutation);
  const newestRequestId = useCallback(
    async (partnerId: number) =>
      (
        await client.query({
          query: getLatestIciciRequestQuery,
          variables: { partnerId },
          fetchPolicy: 'no-cache',
        })
      ).data?.icici_incoming_partner_upi_transaction[0]?.id ?? 0,
    [client],
  );
  const requestMadeAfter = useCallback(
    async ({ partnerId, amount, upiId }: CollectRequest, afterId: number) =>
      (
        await client.query({
          query: getIciciUniqueIdQuery,
          variables: { partnerId, afterId, upiId, amount },
          fetchPolicy: 'no-cache',
        })
      ).data?.icici_incoming_partner_upi_transaction[0]?.unique_id ?? null,
    [client],
  );
  const sendCollect = useCallback(
    async (request: CollectRequest, afterId: number): Promise<CollectReply> => {
      const { partnerId, amount, upiId } = request;
      const answer = await send({ variables: { amount, upiId, partnerId } });
      const reply = answer.data?.icici_upi_partner_transaction;
      if (reply?.status !== 'OK')
        return { status: reply?.status, description: reply?.description ?? '', uniqueId: null };
      let uniqueId: string | null = null;
      try {
        uniqueId = await requestMadeAfter(request, afterId);
      } catch {
        // sent, but which request it made is not known here
      }
      return { status: reply.status, description: reply.description ?? '', uniqueId };
    },
    [send, requestMadeAfter],
  );
  return { newestRequestId, requestMadeAfter, sendCollect, loading };
}

/** One status check; `null` when the check itself failed (the next one asks again). */
export function useCheckUpiStatus() {
  const [check] = useMutation(checkUpiTransactionStatusMutation);
  return useCallback(
    async (uniqueId: string): Promise<string | null> => {
      try {
        const { data } = await check({ variables: { uniqueId } });
        return data?.icici_upi_partner_transaction_status?.description ?? '';
      } catch {
        return null;
      }
    },
    [check],
  );
}
