import { createContext, useContext, useState, type ReactNode } from 'react';
import { refreshAuthToken, readStoredToken } from '@/foundation/api/authToken';
import { settings } from '@/foundation/config/settings';
import { createRealtimeSocket, type RealtimeSocket, type TransportSocket } from './realtimeSocket';

export interface SocketContextValue {
  socket: RealtimeSocket;
}

/** Outside `SocketProvider` the value is an empty record. */
export const SocketContext = createContext<SocketContextValue>({} as SocketContextValue);

export function useSocket(): RealtimeSocket {
  return useContext(SocketContext).socket;
}

/** The token is read afresh at every (re)connection, renewed first when it is about to expire. */
function authenticate(callback: (data: Record<string, unknown>) => void): void {
  void refreshAuthToken()
    .catch(() => undefined)
    .finally(() => callback({ token: readStoredToken() ?? '' }));
}

/** socket.io-client is fetched only when a screen first asks for the connection. */
async function createSocketIoTransport(url: string): Promise<TransportSocket> {
  const { io } = await import('socket.io-client');
  return io(url, {
    autoConnect: false,
    auth: authenticate,
    reconnectionDelayMax: 30_000,
  }) as unknown as TransportSocket;
}

export function createAppSocket(url: string = settings.socketUrl): RealtimeSocket {
  return createRealtimeSocket({ createTransport: () => createSocketIoTransport(url) });
}

export function SocketProvider({ children, socket }: { children: ReactNode; socket?: RealtimeSocket }) {
  const [value] = useState<SocketContextValue>(() => ({ socket: socket ?? createAppSocket() }));
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
