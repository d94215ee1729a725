import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, CombinedProtocolErrors } from '@apollo/client/errors';
import type { ErrorLike } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { Kind, OperationTypeNode } from 'graphql';
import { createClient } from 'graphql-ws';
import { appConstants } from '@/foundation/config/appConstants';
import { settings } from '@/foundation/config/settings';
import { commonUtils } from '@/foundation/util/commonUtils';
import { readStoredToken, refreshAuthToken, renewExpiredToken } from './authToken';
import { typePolicies } from './cachePolicy';
import { isNetworkFailure } from './networkFailure';
import { reloadPage } from './pageLocation';
import { graphqlFetch } from './requestDeadline';

export const PARTNER_ROLE = 'partner';
export const ANONYMOUS_ROLE = 'anonymous';
export const CLIENT_NAME = 'loads';

/** How long to wait before reloading when the engine finds the token issued in its future. */
export const ISSUED_AT_FUTURE_RELOAD_MS = 10_000;

const MAX_RECONNECT_WAIT_MS = 30_000;

type Headers = Record<string, string>;

function asksForAnonymousRole(headers: Headers): boolean {
  return Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'x-hasura-role' && value === ANONYMOUS_ROLE,
  );
}

/**
 * Headers of one HTTPS request, over those its operation set in its context. Awaits the
 * token renewal first, except for the anonymous role, which never carries a token.
 */
export async function requestHeaders(contextHeaders: Headers = {}): Promise<Headers> {
  if (asksForAnonymousRole(contextHeaders)) {
    return { ...contextHeaders, 'hasura-client-name': CLIENT_NAME };
  }
  await refreshAuthToken();
  const token = readStoredToken();
  return {
    ...contextHeaders,
    'x-hasura-role': PARTNER_ROLE,
    'hasura-client-name': CLIENT_NAME,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

/** Connection parameters of the WebSocket, computed afresh at every (re)connect. */
export async function subscriptionConnectionParams(): Promise<{ headers?: Headers }> {
  await refreshAuthToken();
  const token = readStoredToken();
  return token ? { headers: { Authorization: `Bearer ${token}` } } : {};
}

let pendingReload: ReturnType<typeof setTimeout> | undefined;

function scheduleReload(): void {
  // Several requests fail together on a skewed clock; one reload serves them all.
  if (pendingReload !== undefined) return;
  pendingReload = setTimeout(() => {
    pendingReload = undefined;
    reloadPage();
  }, ISSUED_AT_FUTURE_RELOAD_MS);
}

function messagesOf(error: ErrorLike): { network?: string; graphql?: string } {
  if (CombinedGraphQLErrors.is(error) || CombinedProtocolErrors.is(error)) {
    return { graphql: error.errors[0]?.message };
  }
  return { network: error.message };
}

/** The token a request carried, read back from the headers the header link gave it. */
function sentToken(operation?: ApolloLink.Operation): string | null {
  const headers = (operation?.getContext().headers ?? {}) as Headers;
  const value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/** Reactions to a failed result; none of them retries or hides the error. */
export function reactToError(error: ErrorLike, operation?: ApolloLink.Operation): void {
  const { network, graphql = '' } = messagesOf(error);
  const either = (text: string) => (network ?? '').includes(text) || graphql.includes(text);
  if (network !== undefined && isNetworkFailure(error)) {
    commonUtils.showNetworkError();
  }
  if (either(appConstants.JWT_TOKEN_EXPIRE_ERROR)) {
    void renewExpiredToken(sentToken(operation));
  }
  if (either(appConstants.JWT_ISSUED_AT_FUTURE)) {
    scheduleReload();
  }
}

function isSubscription(operation: ApolloLink.Operation): boolean {
  const definition = getMainDefinition(operation.query);
  return (
    definition.kind === Kind.OPERATION_DEFINITION && definition.operation === OperationTypeNode.SUBSCRIPTION
  );
}

function reconnectWait(retries: number): Promise<void> {
  const wait = Math.min(2 ** retries * 1000, MAX_RECONNECT_WAIT_MS) + Math.floor(Math.random() * 2700 + 300);
  return new Promise((resolve) => setTimeout(resolve, wait));
}

export function createSubscriptionLink(
  url: string = settings.graphqlWsUrl,
  retryWait: (retries: number) => Promise<void> = reconnectWait,
): GraphQLWsLink {
  return new GraphQLWsLink(
    createClient({
      url,
      lazy: true,
      connectionParams: subscriptionConnectionParams,
      // A phone loses its network often; keep trying, but never wait longer than half a minute.
      retryAttempts: Infinity,
      retryWait,
    }),
  );
}

export function createGraphQLClient(link: ApolloLink = subscriptionLink): ApolloClient {
  const errorLink = new ErrorLink(({ error, operation }) => {
    reactToError(error, operation);
  });
  const headerLink = new SetContextLink(async (prevContext) => ({
    headers: await requestHeaders((prevContext.headers ?? {}) as Headers),
  }));
  const httpLink = new HttpLink({
    uri: settings.graphqlHttpUrl,
    credentials: 'same-origin',
    fetch: graphqlFetch,
  });

  return new ApolloClient({
    cache: new InMemoryCache({ typePolicies }),
    link: ApolloLink.from([
      errorLink,
      ApolloLink.split(isSubscription, link, ApolloLink.from([headerLink, httpLink])),
    ]),
  });
}

export const subscriptionLink = createSubscriptionLink();

export const graphqlClient = createGraphQLClient();
