// socket.io: the handshake carries the ID token; a socket may join only its own rooms. The app
// names them "<partner id>", "<truck id>" and "user:<user id>"; the server keeps them apart as
// "partner:<id>", "truck:<id>" and "user:<id>", so a truck id that equals another partner's id
// reaches nothing of that partner. A socket ends when its token expires.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { config } from './config.ts';
import { bearer, sessionFor } from './engine/auth.ts';
import type { Db } from './engine/db.ts';
import type { Session } from './engine/session.ts';
import { PARTNER_ROLE } from './engine/model.ts';

/** The server's rooms that a room name of the app stands for, as far as they are the caller's own. */
export function ownRooms(db: Db, s: Session, room: unknown): string[] {
  if (typeof room !== 'string' || s.role !== PARTNER_ROLE) return [];
  if (room.startsWith('user:')) return s.userId != null && room === `user:${s.userId}` ? [room] : [];
  if (s.partnerId == null || !/^\d+$/.test(room)) return [];
  const rooms: string[] = [];
  if (room === String(s.partnerId)) rooms.push(`partner:${room}`);
  if (db.all('truck').some((t) => t.partner_id === s.partnerId && String(t.id) === room))
    rooms.push(`truck:${room}`);
  return rooms;
}

/** The server's rooms an emit of the control API names: a namespaced room, or both kinds of a bare id. */
export function serverRooms(room: string): string[] {
  if (/^(partner|truck|user):\d+$/.test(room)) return [room];
  if (/^\d+$/.test(room)) return [`partner:${room}`, `truck:${room}`];
  return [room];
}

type Authenticate = (token: string | null) => Promise<Session>;

/** Time before an expired token's socket is ended; a longer wait than the timers allow is capped. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export function startRealtime(
  server: HttpServer,
  db: Db,
  authenticate: Authenticate = (token) => sessionFor(token, db),
): Server {
  const io = new Server(server, { cors: { origin: [...config.appOrigins] }, destroyUpgrade: false });
  io.use(async (socket, next) => {
    const { auth, headers } = socket.handshake;
    const token =
      typeof auth?.token === 'string' ? (bearer(auth.token) ?? auth.token) : bearer(headers.authorization);
    try {
      socket.data.session = await authenticate(token);
      next();
    } catch (e) {
      next(new Error((e as Error).message));
    }
  });
  io.on('connection', (socket) => {
    const session = socket.data.session as Session;
    const expired = () => session.expiresAt !== undefined && session.expiresAt <= Date.now();
    // closing the connection (not the namespace) lets the app's client come back with a fresh token
    const end = () => socket.conn.close();
    if (session.expiresAt !== undefined) {
      const timer = setTimeout(end, Math.min(Math.max(0, session.expiresAt - Date.now()), MAX_TIMER_MS));
      socket.on('disconnect', () => clearTimeout(timer));
    }
    socket.on('joinRoom', (room: unknown, ack?: unknown) => {
      if (expired()) return end();
      const rooms = ownRooms(db, session, room);
      if (rooms.length) void socket.join(rooms);
      if (typeof ack === 'function') ack({ ok: rooms.length > 0 });
    });
    socket.on('leaveRoom', (room: unknown, ack?: unknown) => {
      if (typeof room === 'string') for (const r of serverRooms(room)) void socket.leave(r);
      if (typeof ack === 'function') ack({ ok: true });
    });
  });
  return io;
}

/** Emits to one room, or to every connected socket when no room is named. */
export function emit(io: Server, room: unknown, event: string, payload: unknown) {
  if (typeof room === 'string' && room !== '' && room !== '*') io.to(serverRooms(room)).emit(event, payload);
  else io.emit(event, payload);
}
