export { SessionProvider } from './SessionProvider';
export { SessionContext, useSession } from './SessionContext';
export { initialSessionState, reduceSession } from './reduceSession';
export { watchAuthState } from './watchAuthState';
export type { AuthStateReport, WatchAuthStateOptions } from './watchAuthState';
export { signOut } from './signOut';
export { CLAIMS_MISSING_NOTICE, leaveSignOutNotice, takeSignOutNotice } from './signOutNotice';
export { useSkipAppUpdate } from './data';
export { isCachedAnswerUsable, userCategory } from './partnerRecord';
export { sessionActionTypes } from './sessionTypes';
export type {
  AuthState,
  AuthStatus,
  PartnerAuthenticationAnswer,
  PartnerPreference,
  PartnerSession,
  SessionAction,
  SessionActionType,
  SessionContextValue,
  SessionMethods,
  SessionState,
} from './sessionTypes';
