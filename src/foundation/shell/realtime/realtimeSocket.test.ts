/*
 * Drives createRealtimeSocket against an in-memory transport, so room counting, event delivery and
 * retries are tested without a network. The usual path is setUp, which connects and waits for the
 * transport, then open() to report the connection, then calls on the socket whose effect is read
 * from the transport's record of sent messages. The two filters, joins and leaves, reduce that
 * record to room names in sending order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRealtimeSocket, type TransportSocket } from './realtimeSocket';

type Listener = (...args: unknown[]) => void;

/**
 * Keeps the two flags of a socket.io client apart: connect() sets only active, meaning opening,
 * and connected stays false until a test calls open(). That gap is what lets a test ask for rooms
 * before the connection exists.
 */
class FakeTransport implements TransportSocket {
  connected = false;
  active = false;
  sent: [string, unknown][] = [];
  listeners = new Map<string, Set<Listener>>();
  connect = vi.fn(() => {
    this.active = true;
  });
  disconnect = vi.fn(() => {
    this.active = false;
    this.connected = false;
  });
  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, args[0]]);
  }
  on(event: string, handler: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(handler);
  }
  off(event: string, handler?: Listener) {
    if (handler) this.listeners.get(event)?.delete(handler);
  }
  /** The server side: the connection opens (or opens again after a drop). */
  open() {
    this.connected = true;
    this.active = true;
    this.fire('connect');
  }
  /**
   * Leaves active true, as a socket.io client does while it reconnects by itself; only connected
   * falls.
   */
  drop() {
    this.connected = false;
  }
  fire(event: string, payload?: unknown) {
    for (const handler of this.listeners.get(event) ?? []) handler(payload);
  }
}

/**
 * The transport is created through a promise, so its connect() runs some microtasks after
 * socket.connect() returns; without the wait, open() could fire before the 'connect' handler is
 * attached. The result is an opening, not yet open, connection.
 */
async function setUp() {
  const transport = new FakeTransport();
  const socket = createRealtimeSocket({ createTransport: async () => transport });
  socket.connect();
  await vi.waitFor(() => expect(transport.connect).toHaveBeenCalled());
  return { transport, socket };
}

const joins = (t: FakeTransport) => t.sent.filter(([e]) => e === 'joinRoom').map(([, room]) => room);
const leaves = (t: FakeTransport) => t.sent.filter(([e]) => e === 'leaveRoom').map(([, room]) => room);

describe('realtime socket rooms', () => {
  it('joins rooms asked for before the connection opened once it opens, and again after every reconnect', async () => {
    const { transport, socket } = await setUp();
    socket.emit('joinRoom', 'user:101');
    socket.emit('joinRoom', '1');
    // Nothing is sent while connected is false; the rooms are only counted, and the 'connect'
    // handler sends them later in the order they were asked for.
    expect(joins(transport)).toEqual([]);

    transport.open();
    expect(joins(transport)).toEqual(['user:101', '1']);

    transport.drop();
    transport.open();
    expect(joins(transport)).toEqual(['user:101', '1', 'user:101', '1']);
  });

  it('leaves a room on the server only when its last user leaves it', async () => {
    const { transport, socket } = await setUp();
    transport.open();
    socket.emit('joinRoom', '1');
    socket.emit('joinRoom', '1');
    expect(joins(transport)).toEqual(['1']);

    // The count goes from 2 to 1 here, so the server hears nothing; the next leave takes it to 0
    // and sends the message.
    socket.emit('leaveRoom', '1');
    expect(leaves(transport)).toEqual([]);
    socket.emit('leaveRoom', '1');
    expect(leaves(transport)).toEqual(['1']);

    // a stray leave neither goes negative nor reaches the server
    socket.emit('leaveRoom', '1');
    socket.emit('joinRoom', '1');
    expect(leaves(transport)).toEqual(['1']);
    // Had the stray leave been counted, the room would stand at -1 and this join would bring it to
    // 0. A count of 1 shows that the leave was ignored.
    expect(socket.heldRooms().get('1')).toBe(1);

    transport.drop();
    transport.open();
    // One join from the first user, one after the room was fully left, one from the reconnect.
    expect(joins(transport)).toEqual(['1', '1', '1']);
  });

  it('keeps the connection when one screen disconnects while another holds a room', async () => {
    const { transport, socket } = await setUp();
    transport.open();
    socket.emit('joinRoom', 'user:101');
    socket.disconnect();
    expect(transport.disconnect).not.toHaveBeenCalled();

    socket.emit('leaveRoom', 'user:101');
    socket.disconnect();
    expect(transport.disconnect).toHaveBeenCalledTimes(1);
  });

  it('connects once however often screens ask', async () => {
    const { transport, socket } = await setUp();
    socket.connect();
    socket.connect();
    // Each connect() call checks the flags in a promise callback. These turns let the callbacks
    // run before the count is read, or the test would pass without having tried them.
    await Promise.resolve();
    await Promise.resolve();
    expect(transport.connect).toHaveBeenCalledTimes(1);
  });
});

describe('realtime socket events', () => {
  it('delivers events to handlers added before and after the connection exists, and off removes exactly one', async () => {
    const transport = new FakeTransport();
    const socket = createRealtimeSocket({ createTransport: async () => transport });
    const early = vi.fn();
    const late = vi.fn();
    socket.on('loads:user-announcement-insert', early);
    socket.connect();
    // From here the transport exists: the early handler was bound to it when it was attached,
    // while the late one goes straight to it.
    await vi.waitFor(() => expect(transport.connect).toHaveBeenCalled());
    socket.on('loads:user-announcement-insert', late);
    transport.open();

    transport.fire('loads:user-announcement-insert', { id: 3 });
    expect(early).toHaveBeenCalledWith({ id: 3 });
    expect(late).toHaveBeenCalledWith({ id: 3 });

    socket.off('loads:user-announcement-insert', early);
    transport.fire('loads:user-announcement-insert', { id: 4 });
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('tries again after the server refused the connection, while a screen still wants it', async () => {
    vi.useFakeTimers();
    try {
      const transport = new FakeTransport();
      const socket = createRealtimeSocket({ createTransport: async () => transport, retryDelayMs: 1000 });
      socket.connect();
      await vi.waitFor(() => expect(transport.connect).toHaveBeenCalledTimes(1));
      // An inactive socket is how a refusal is told from a plain network error; with active still
      // true the socket would leave the retry to socket.io and set no timer.
      transport.active = false;
      transport.fire('connect_error', new Error('token expired'));
      vi.advanceTimersByTime(1000);
      expect(transport.connect).toHaveBeenCalledTimes(2);

      // With no room held, this ends the wish to be connected, so the second refusal sets no timer
      // and the count stays at 2.
      socket.disconnect();
      transport.active = false;
      transport.fire('connect_error', new Error('token expired'));
      vi.advanceTimersByTime(1000);
      expect(transport.connect).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
