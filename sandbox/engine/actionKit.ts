// Shared pieces of the hand-written actions; each area's actions live in ./actions/<area>.ts.
import type { GraphQLFieldResolver } from 'graphql';
import { actionError, type Session } from './session.ts';
import type { Context } from './resolvers.ts';

export type Args = Record<string, unknown>;
export type Action = GraphQLFieldResolver<unknown, Context, Args>;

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

export const now = () => new Date().toISOString();
