import { settings } from '@/foundation/config/settings';
import { commonUtils } from '@/foundation/util/commonUtils';
import { readStoredToken, refreshAuthToken } from './authToken';
import { isNetworkFailure } from './networkFailure';
import {
  fetchWithDeadline,
  isDeadlineError,
  REST_DEADLINE_MS,
  RequestDeadlineError,
} from './requestDeadline';

/** Paths of the trip and support service, relative to its base address. */
export const restPaths = Object.freeze({
  UPDATE_PARTNER_CONFIRMATION: '/trip/update_partner_confirmation',
  GET_RAISE_TICKET_TRIP_DATA: '/trip/get_trip_detail',
  PARTNER_SUPPORT_TICKET_CREATION: '/partner/create_partner_support_ticket',
  TRAFFIC_DATA: '/employee/get_traffic_data',
});

/** Paths of the OTP sign-in service, relative to its base address. */
export const authRestPaths = Object.freeze({
  OTP_SEND: '/auth/v1/otp/send',
  OTP_VERIFY: '/auth/v1/otp/verify',
});

export interface RestReply<T = unknown> {
  data: T;
  status: number;
}

/** Rejection of a REST call: `response` is set when the service answered with an error status. */
export class RestError extends Error {
  readonly response?: RestReply;

  constructor(message: string, response?: RestReply) {
    super(message);
    this.name = 'RestError';
    this.response = response;
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type RestQuery = Record<string, QueryValue>;

export interface RestClient {
  get<T = unknown>(path: string, query?: RestQuery): Promise<RestReply<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<RestReply<T>>;
}

/** A path with each segment value encoded, for paths that carry an id or a name. */
export function restPath(base: string, ...segments: Array<string | number>): string {
  return [base.replace(/\/+$/, ''), ...segments.map((segment) => encodeURIComponent(String(segment)))].join(
    '/',
  );
}

/**
 * The full address of a call. The path must stay under the base address: an absolute or
 * protocol-relative path would send the request (and the bearer token) elsewhere.
 */
export function buildRestUrl(baseUrl: string, path: string, query?: RestQuery): string {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) {
    throw new RestError(`Invalid REST path: ${path}`);
  }
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null) search.append(name, String(value));
  }
  const queryText = search.toString();
  return `${baseUrl.replace(/\/+$/, '')}${path}${queryText ? `?${queryText}` : ''}`;
}

async function parseBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface RestClientOptions {
  baseUrl: string;
  /** Send the stored ID token, renewed first when it is about to expire. */
  withToken: boolean;
}

export function createRestClient({ baseUrl, withToken }: RestClientOptions): RestClient {
  async function send<T>(method: 'GET' | 'POST', url: string, body?: unknown): Promise<RestReply<T>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (withToken) {
      await refreshAuthToken();
      const token = readStoredToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }

    let response: Response;
    let data: unknown;
    try {
      response = await fetchWithDeadline(
        url,
        {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          credentials: 'same-origin',
        },
        REST_DEADLINE_MS,
      );
      data = await parseBody(response);
    } catch (error) {
      if (isNetworkFailure(error)) commonUtils.showNetworkError();
      if (isDeadlineError(error)) throw new RestError(new RequestDeadlineError().message);
      throw new RestError(error instanceof Error ? error.message : String(error));
    }

    const reply: RestReply = { data, status: response.status };
    if (!response.ok) {
      throw new RestError(`Request failed with status code ${response.status}`, reply);
    }
    return reply as RestReply<T>;
  }

  return {
    get: (path, query) => send('GET', buildRestUrl(baseUrl, path, query)),
    post: (path, body) => send('POST', buildRestUrl(baseUrl, path), body ?? {}),
  };
}

/** The trip and support service; its calls are made after sign-in and carry the token. */
export const restClient = createRestClient({ baseUrl: settings.restBaseUrl, withToken: true });

/** The OTP sign-in service, called before there is a token. */
export const authRestClient = createRestClient({ baseUrl: settings.authRestBaseUrl, withToken: false });
