/** What every realtime user of the app relies on. Handlers receive the event's payload object. */
export interface RealtimeSocket {
  /** Opens the connection; harmless while it is open or opening. */
  connect: () => void;
  /** Closes the connection, unless another screen still holds a room on it. */
  disconnect: () => void;
  emit: (event: string, value?: unknown) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  on: (event: string, handler: (payload: any) => void) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  off: (event: string, handler: (payload: any) => void) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TransportHandler = (...args: any[]) => void;

/** The part of a socket.io client socket used here. */
export interface TransportSocket {
  readonly connected: boolean;
  readonly active: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: TransportHandler): unknown;
  off(event: string, handler?: TransportHandler): unknown;
}

export interface RealtimeSocketOptions {
  /** Creates the (not yet connected) transport; called once, at the first `connect`. */
  createTransport: () => Promise<TransportSocket>;
  /** Wait before trying again after the server refused the connection. */
  retryDelayMs?: number;
}

export const JOIN_ROOM = 'joinRoom';
export const LEAVE_ROOM = 'leaveRoom';

type Handler = (payload: unknown) => void;

/**
 * One connection shared by every screen. It keeps, per room, how many users hold it: a room is
 * left on the server only when its last user leaves, and a `disconnect` while any room is held
 * keeps the connection for the others. Held rooms are joined again after every reconnect.
 */
export function createRealtimeSocket({
  createTransport,
  retryDelayMs = 5000,
}: RealtimeSocketOptions): RealtimeSocket & {
  /** Rooms held and by how many users; for diagnostics and tests. */
  heldRooms: () => Map<string, number>;
} {
  const rooms = new Map<string, number>();
  const handlers = new Map<string, Set<Handler>>();
  let transport: TransportSocket | undefined;
  let creating: Promise<TransportSocket> | undefined;
  let wanted = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const joinHeldRooms = () => {
    for (const room of rooms.keys()) transport?.emit(JOIN_ROOM, room);
  };

  const attach = (socket: TransportSocket) => {
    socket.on('connect', joinHeldRooms);
    socket.on('connect_error', () => {
      // socket.io retries by itself unless the server refused us; then try again with a fresh token
      if (socket.active || !wanted) return;
      clearTimeout(retryTimer);
      retryTimer = setTimeout(() => {
        if (wanted && !socket.connected) socket.connect();
      }, retryDelayMs);
    });
    for (const [event, set] of handlers) for (const handler of set) socket.on(event, handler);
  };

  const ensureTransport = (): Promise<TransportSocket> => {
    creating ??= createTransport().then((socket) => {
      transport = socket;
      attach(socket);
      return socket;
    });
    return creating;
  };

  const connect = () => {
    wanted = true;
    void ensureTransport().then(
      (socket) => {
        if (wanted && !socket.connected && !socket.active) socket.connect();
      },
      (error: unknown) => {
        creating = undefined;
        console.error('realtime connection unavailable', error);
      },
    );
  };

  const disconnect = () => {
    if (rooms.size > 0) return;
    wanted = false;
    clearTimeout(retryTimer);
    transport?.disconnect();
  };

  const join = (room: string) => {
    const holders = rooms.get(room) ?? 0;
    rooms.set(room, holders + 1);
    // while offline the 'connect' handler joins it
    if (holders === 0 && transport?.connected) transport.emit(JOIN_ROOM, room);
  };

  const leave = (room: string) => {
    const holders = rooms.get(room) ?? 0;
    if (holders > 1) {
      rooms.set(room, holders - 1);
      return;
    }
    if (holders === 0) return;
    rooms.delete(room);
    if (transport?.connected) transport.emit(LEAVE_ROOM, room);
  };

  const emit = (event: string, value?: unknown) => {
    if (event === JOIN_ROOM && typeof value === 'string') return join(value);
    if (event === LEAVE_ROOM && typeof value === 'string') return leave(value);
    transport?.emit(event, value);
  };

  const on = (event: string, handler: Handler) => {
    let set = handlers.get(event);
    if (!set) handlers.set(event, (set = new Set()));
    if (set.has(handler)) return;
    set.add(handler);
    transport?.on(event, handler);
  };

  const off = (event: string, handler: Handler) => {
    const set = handlers.get(event);
    if (!set?.delete(handler)) return;
    if (set.size === 0) handlers.delete(event);
    transport?.off(event, handler);
  };

  return { connect, disconnect, emit, on, off, heldRooms: () => new Map(rooms) };
}
