import { createContext, useContext } from 'react';
import type { SessionContextValue } from './sessionTypes';

/** Outside `SessionProvider` the value is an empty record: there is no session there. */
export const SessionContext = createContext<SessionContextValue>({} as SessionContextValue);

/** The session of the screen; only valid below `SessionProvider`. */
export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!('user' in value)) throw new Error('useSession is used outside SessionProvider');
  return value;
}
