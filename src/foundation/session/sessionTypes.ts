import type { User } from 'firebase/auth';
import { sessionActionTypes, type SessionActionType } from '@/foundation/config/appConstants';
import type { PartnerSession } from '@/foundation/model';
import type { PartnerAuthenticationQuery } from '@/gql/graphql';

export type { PartnerSession } from '@/foundation/model';
export { sessionActionTypes };
export type { SessionActionType };

export type AuthStatus = 'loading' | 'in' | 'out';

/** Where sign-in stands. After sign-out `user` is an empty record. */
export interface AuthState {
  status: AuthStatus;
  user: User | Record<string, never> | null;
  token: string | null;
  roles: string[];
}

/** The partner user's load preference; each list is null when the partner has not chosen one. */
export interface PartnerPreference {
  truck_type_ids: number[] | null;
  branch_ids: number[] | null;
}

/** The partner-authentication answer as the engine gives it (and as it is kept under "partner"). */
export type PartnerAuthenticationAnswer = NonNullable<PartnerAuthenticationQuery['partnerAuthentication']>;

export interface SessionState {
  mobile: string;
  preference: PartnerPreference | null;
  isMapSearch: boolean;
  partner: PartnerSession;
  authState: AuthState;
  page: string | null;
  chatUrl: string;
  isBlocker: boolean;
  stopProgress: boolean;
  addTruckTempData: unknown;
}

/** Which field each handled action replaces, and with what. */
interface PayloadByType {
  SET_PARTNER_MOBILE_NUMBER: string;
  SET_PARTNER: PartnerSession;
  SET_AUTHSTATE: AuthState;
  SET_PARTNER_LANDING_PAGE: string | null;
  SET_TOVIN_CHAT_URL: string;
  SET_PREFERENCE: PartnerPreference | null;
  SET_IS_BLOCKER: boolean;
  SET_STOP_PROGRESS: boolean;
  SET_ADD_TRUCK_TEMP_DATA: unknown;
  SET_IS_MAP_SEARCH: boolean;
}

type IgnoredActionType = Exclude<SessionActionType, keyof PayloadByType>;

export type SessionAction =
  | { [K in keyof PayloadByType]: { type: K; payload: PayloadByType[K] } }[keyof PayloadByType]
  | { type: IgnoredActionType; payload?: unknown };

export interface SessionMethods {
  /** Signs out of the identity provider, clears local storage and leaves for "/login". */
  signOut: () => Promise<void>;
  /** Runs the partner-authentication query again; the onboarding screens call it after each step. */
  reInitiateAuth: () => Promise<void>;
  dispatchUser: (action: SessionAction) => void;
}

export interface SessionContextValue {
  user: SessionState;
  authLoading: boolean;
  page: string | null;
  isMapSearch: boolean;
  methods: SessionMethods;
}
