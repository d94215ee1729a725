export { TOKEN_STORAGE_KEY, readStoredToken, refreshAuthToken, signOutToLogin } from './authToken';
export {
  createGraphQLClient,
  createSubscriptionLink,
  graphqlClient,
  subscriptionLink,
} from './graphqlClient';
export {
  authRestClient,
  authRestPaths,
  buildRestUrl,
  createRestClient,
  restClient,
  restPath,
  restPaths,
  RestError,
} from './restClient';
export type { RestClient, RestQuery, RestReply } from './restClient';
export { typePolicies } from './cachePolicy';
export { restRequest, useRestRequest } from './restRequest';
export type { RestCallbacks, RestFailure, RestRun } from './restRequest';
