// The shape of a sandbox area and the helpers its actions share. An area is one module under
// sandbox/areas/ exporting a `SandboxArea`; ./index.ts lists them all.
import type { IncomingMessage } from 'node:http';
import type { GraphQLFieldResolver } from 'graphql';
import type { Db, Row, Seed } from '../engine/db.ts';
import { visible } from '../engine/query.ts';
import type { Context } from '../engine/resolvers.ts';
import { actionError, type Session } from '../engine/session.ts';

export type Args = Record<string, unknown>;
export type Action = GraphQLFieldResolver<unknown, Context, Args>;

export interface RestReply {
  status: number;
  body: unknown;
}

export interface RestRequest {
  req: IncomingMessage;
  url: URL;
  /** the parsed JSON body of a POST, else {} */
  body: Record<string, unknown>;
  db: Db;
}

export interface RestRoute {
  path: string;
  /** answer only this method; other methods fall through to "not found" */
  method?: 'GET' | 'POST';
  /** counted for GET /__sandbox/counts and open to injected faults (the default) */
  tracked?: boolean;
  handle(request: RestRequest): RestReply | Promise<RestReply>;
}

export interface ControlRoute {
  /** below "/__sandbox/", e.g. "upi/decide" */
  path: string;
  method: 'GET' | 'POST';
  handle(request: RestRequest): RestReply | Promise<RestReply>;
}

export interface SandboxArea {
  name: string;
  /** seed modules: rows per table, merged with every other area's in registry order */
  seed?: (() => Seed)[];
  /** resolvers of the area's action roots (Query or Mutation fields of schema/actions.graphql) */
  actions?: Record<string, Action>;
  rest?: RestRoute[];
  /** actions granted to roles other than the partner's (which is granted every action), by role */
  roleActions?: Record<string, string[]>;
  /**
   * stand-in routes that move money or states (a payer's decision): served under the control
   * API, "/__sandbox/<path>", with its rules (loopback caller, JSON only), never on the open port
   */
  control?: ControlRoute[];
  /** clears the area's own state on POST /__sandbox/reset (the tables are reset by the engine) */
  reset?: () => void;
}

export const counts = new Map<string, number>();

export function countAction(name: string, action: Action): Action {
  return (parent, args, ctx, info) => {
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return action(parent, args, ctx, info);
  };
}

/** Refuses an id argument that is not the caller's own partner. */
export function ownPartner(id: unknown, s: Session): number {
  if (s.partnerId == null || Number(id) !== s.partnerId) throw actionError('Un-Authorized');
  return s.partnerId;
}

/**
 * The caller's own row of an owned table named by an id argument (a driver, a PAN record, a
 * truck, a trip, a lead); anything else is refused, also a row the caller may only read unless
 * `readable` (an open load the partner asks about).
 */
export function ownRow(db: Db, table: string, id: unknown, s: Session, { readable = false } = {}): Row {
  const row = id == null ? undefined : db.byPk(table, Number(id));
  if (!row || !visible(db, table, row, s, !readable)) throw actionError('Un-Authorized');
  return row;
}

export const now = () => new Date().toISOString();

type RoomSink = (room: string, event: string, payload: unknown) => void;
let roomSink: RoomSink = () => {};

/** Where `sendToRoom` goes: the socket server when one runs (set by the HTTP app), else nowhere. */
export function setRoomSink(sink: RoomSink) {
  roomSink = sink;
}

/** A realtime event from an action to the sockets of one room, as the marketplace sends it. */
export function sendToRoom(room: string, event: string, payload: unknown = {}) {
  roomSink(room, event, payload);
}
