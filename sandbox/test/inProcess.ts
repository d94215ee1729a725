// GraphQL against a freshly seeded in-memory engine as a demo partner's session: no HTTP, no
// identity emulator, no tokens. For fast tests of resolvers; the token and HTTP checks keep
// their tests against the running sandbox.
import { execute, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import { seed } from '../areas/index.ts';
import { Db } from '../engine/db.ts';
import { loadModel, type Table } from '../engine/model.ts';
import { buildEngine } from '../engine/resolvers.ts';
import { hiddenFieldError } from '../engine/server.ts';
import type { Session } from '../engine/session.ts';
import { DEMO } from '../seed/partners.ts';

export interface InProcessReply {
  data?: Record<string, unknown>;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

let model: Map<string, Table> | undefined;

/** A fresh engine over the seed; its tables are its own. */
export function freshEngine(): { db: Db; schema: GraphQLSchema } {
  model ??= loadModel();
  const db = new Db(model, seed);
  return { db, schema: buildEngine(db) };
}

type Demo = keyof typeof DEMO;

/** The session a demo partner's ID token gives: by its key in DEMO, its number or its partner id. */
export function demoSession(who: Demo | string | number): Session {
  const demo = Object.entries(DEMO).find(
    ([key, d]) => key === who || d.mobile === who || d.partnerId === who,
  )?.[1];
  if (!demo) return seededSession(who);
  return {
    uid: `uid-${demo.mobile}`,
    mobile: demo.mobile,
    userId: demo.userId,
    partnerId: demo.partnerId,
    role: 'partner',
  };
}

/** A demo partner an area seeds on its own, by its number. */
function seededSession(mobile: string | number): Session {
  const rows = seed();
  const user = rows.auth_user?.find((u) => u.mobile === String(mobile));
  const partnerUser = user && rows.partner_user?.find((u) => u.user_id === user.id);
  if (!user || !partnerUser) throw new Error(`no demo partner ${mobile}`);
  return {
    uid: `uid-${mobile}`,
    mobile: String(mobile),
    userId: Number(user.id),
    partnerId: Number(partnerUser.partner_id),
    role: 'partner',
  };
}

/** Runs documents as the given demo partner against a freshly seeded engine. */
export function asPartner(who: Demo | string | number) {
  const { db, schema } = freshEngine();
  const session = demoSession(who);
  return {
    db,
    session,
    async query(
      document: string | DocumentNode,
      variables?: Record<string, unknown>,
    ): Promise<InProcessReply> {
      const parsed = typeof document === 'string' ? parse(document) : document;
      const invalid = validate(schema, parsed);
      if (invalid.length) return { errors: invalid.map((e) => ({ message: e.message })) };
      const hidden = hiddenFieldError(schema, db, parsed, undefined, variables, session);
      if (hidden) return { errors: [{ message: hidden.message, extensions: hidden.extensions }] };
      const result = await execute({
        schema,
        document: parsed,
        variableValues: variables,
        contextValue: { db, session },
      });
      // as the engine answers: errors alone, or data
      return result.errors?.length
        ? { errors: result.errors.map((e) => ({ message: e.message, extensions: e.extensions })) }
        : { data: result.data as Record<string, unknown> };
    },
  };
}
