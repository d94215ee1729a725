// socket.io: the handshake carries the ID token; a socket may join only its own rooms
// ("<partner id>", "<truck id>" of the partner's trucks, "user:<user id>").
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { config } from './config.ts';
import { bearer, sessionFor } from './engine/auth.ts';
import type { Db } from './engine/db.ts';
import type { Session } from './engine/session.ts';

export function ownsRoom(db: Db, s: Session, room: unknown): boolean {
  if (typeof room !== 'string') return false;
  if (s.userId != null && room === `user:${s.userId}`) return true;
  if (s.partnerId == null) return false;
  if (room === String(s.partnerId)) return true;
  return db.all('truck').some((t) => t.partner_id === s.partnerId && String(t.id) === room);
}

// the running server's socket.io, so actions can send events; none while the engine runs in-process
let live: Server | null = null;

/** Sends an event from an action to a room; does nothing when no socket server runs. */
export function publish(room: string, event: string, payload: unknown) {
  if (live) emit(live, room, event, payload);
}

export function startRealtime(server: HttpServer, db: Db): Server {
  const io = new Server(server, { cors: { origin: [...config.appOrigins] }, destroyUpgrade: false });
  live = io;
  io.use(async (socket, next) => {
    const { auth, headers } = socket.handshake;
    const token =
      typeof auth?.token === 'string' ? (bearer(auth.token) ?? auth.token) : bearer(headers.authorization);
    try {
      socket.data.session = await sessionFor(token, db);
      next();
    } catch (e) {
      next(new Error((e as Error).message));
    }
  });
  io.on('connection', (socket) => {
    const session = socket.data.session as Session;
    socket.on('joinRoom', (room: unknown, ack?: unknown) => {
      const allowed = ownsRoom(db, session, room);
      if (allowed) socket.join(room as string);
      if (typeof ack === 'function') ack({ ok: allowed });
    });
    socket.on('leaveRoom', (room: unknown, ack?: unknown) => {
      if (typeof room === 'string') socket.leave(room);
      if (typeof ack === 'function') ack({ ok: true });
    });
  });
  return io;
}

/** Emits to one room, or to every connected socket when no room is named. */
export function emit(io: Server, room: unknown, event: string, payload: unknown) {
  if (typeof room === 'string' && room !== '' && room !== '*') io.to(room).emit(event, payload);
  else io.emit(event, payload);
}
