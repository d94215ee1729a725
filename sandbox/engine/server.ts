// The engine's endpoint "/v1/graphql": POST over HTTP and graphql-transport-ws on the same path.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
// graphql-ws names its server function like a React hook; it is none
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';
import { applyTransportFault, loseAnswer, takeFault, type Fault } from '../control.ts';
import { GRAPHQL_BODY_LIMIT, readJson, sendJson } from '../http.ts';
import { bearer, sessionFor } from './auth.ts';
import type { Db } from './db.ts';
import { hiddenRoot, notGranted, type Context } from './resolvers.ts';
import { readable, readsOf } from './selections.ts';
import { actionError, engineError, type Session } from './session.ts';

export const graphqlPath = '/v1/graphql';

/** The engine's error objects: message and extensions only. */
function formatErrors(errors: readonly GraphQLError[]) {
  // A GraphQLError thrown in a resolver arrives wrapped by execute with itself as originalError,
  // so both it and a plain parse or validation error take the first branch. There the error's own
  // extensions are spread last and override the default path and code.
  return errors.map((e) => {
    if (!e.originalError || e.originalError instanceof GraphQLError) {
      return { message: e.message, extensions: { path: '$', code: 'validation-failed', ...e.extensions } };
    }
    // Anything else a resolver throws is a failure of the sandbox itself: the stack goes to the
    // console and the client gets the message under the code 'unexpected'.
    console.error('[sandbox] resolver failed:', e.originalError);
    return { message: e.message, extensions: { path: '$', code: 'unexpected' } };
  });
}

function faultError(fault: Fault): GraphQLError {
  const message = fault.message ?? 'sandbox fault';
  return message.startsWith('Could not verify JWT')
    ? engineError(message, 'invalid-jwt')
    : actionError(message);
}

/**
 * The steps run as gates, and the first one that answers ends the request: method, body, parse,
 * fault, session, validation, grants, and only then execution.
 */
export function graphqlHandler(schema: GraphQLSchema, db: Db) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') return sendJson(res, 405, { errors: [{ message: 'use POST' }] });
    let body: Record<string, unknown>;
    try {
      body = await readJson(req, GRAPHQL_BODY_LIMIT);
    } catch (e) {
      return sendJson(res, 400, {
        errors: [{ message: (e as Error).message, extensions: { path: '$', code: 'invalid-json' } }],
      });
    }
    const { query, variables, operationName } = body as {
      query?: string;
      variables?: Record<string, unknown>;
      operationName?: string;
    };
    // GraphQL failures keep status 200. One error drops `data` altogether, so a result with one
    // good field and one failed field is sent as errors alone.
    const answer = (result: ExecutionResult) =>
      sendJson(
        res,
        200,
        result.errors?.length ? { errors: formatErrors(result.errors) } : { data: result.data },
      );

    let document: DocumentNode;
    try {
      document = parse(String(query ?? ''));
    } catch (e) {
      return answer({ errors: [engineError((e as GraphQLError).message, 'validation-failed')] });
    }
    // Null when the name matches nothing or several operations come without a name; the fault
    // lookup then falls back to the name sent, and execute reports the mistake.
    const operation = getOperationAST(document, operationName);
    // Looked up before the session, so an 'error' fault is answered whatever token the request
    // carries.
    const fault = takeFault(operation?.name?.value ?? operationName, graphqlPath);
    if (fault && applyTransportFault(fault, res)) return;
    if (fault && fault.mode === 'error') return answer({ errors: [faultError(fault)] });

    let session: Session;
    try {
      session = await sessionFor(
        bearer(req.headers.authorization),
        db,
        req.headers['x-hasura-role'] as string | undefined,
      );
    } catch (e) {
      return answer({ errors: [e as GraphQLError] });
    }
    // Checks against the full schema, which knows nothing of roles; the grant check below covers
    // those.
    const invalid = validate(schema, document);
    if (invalid.length) return answer({ errors: invalid });
    if (operation?.operation === 'subscription') {
      return answer({
        errors: [engineError('subscriptions are served over the WebSocket', 'validation-failed')],
      });
    }
    const hidden = hiddenFieldError(schema, db, document, operationName, variables, session);
    if (hidden) return answer({ errors: [hidden] });
    const context: Context = { db, session };
    const result = await execute({
      schema,
      document,
      variableValues: variables,
      operationName,
      contextValue: context,
    });
    // Comes after execution on purpose: when the answer is lost, a mutation has already changed
    // the tables.
    if (loseAnswer(fault, res)) return;
    answer(result);
  };
}

/**
 * The role's schema lacks the roots, columns and relationships it is not granted, also in
 * filters and orderings: nothing of an operation naming one runs.
 */
export function hiddenFieldError(
  schema: GraphQLSchema,
  db: Db,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Record<string, unknown> | null | undefined,
  session: Session,
): GraphQLError | null {
  const operation = getOperationAST(document, operationName);
  const hidden = operation?.selectionSet.selections.find(
    (f) => f.kind === Kind.FIELD && hiddenRoot(schema, f.name.value, session.role),
  );
  if (hidden?.kind === Kind.FIELD) return notGranted(hidden.name.value, `${operation!.operation}_root`);
  // Passing `{}` for absent variables makes readsOf read values rather than list arguments as
  // opaque. With `where: $w` and `$w = { id: { _eq: 1 } }`, the read is field `id` of type
  // `<table>_bool_exp`.
  const { reads } = readsOf(schema, db.model, document, operationName, variables ?? {});
  const refused = reads.find((r) => !readable(db.model, session.role, r));
  return refused ? notGranted(refused.field, refused.type) : null;
}

/** graphql-transport-ws on the engine path; the connection's token decides the session. */
export function graphqlSockets(schema: GraphQLSchema, db: Db) {
  const wss = new WebSocketServer({ noServer: true });
  serveGraphqlWs<Record<string, unknown> | undefined, { session: Session }>(
    {
      schema,
      onConnect: async (ctx) => {
        const headers = (ctx.connectionParams?.headers ?? {}) as Record<string, unknown>;
        // Connection params are a plain object, so both spellings are tried; Node lowercases only
        // real HTTP headers.
        const token = bearer(headers.Authorization ?? headers.authorization);
        try {
          // Kept for the life of the connection. The hooks below may rely on it because graphql-ws
          // refuses a subscribe before the connection is acknowledged.
          ctx.extra.session = await sessionFor(token, db);
          return true;
        } catch (e) {
          // Forbidden, with the engine's text as the close reason
          ctx.extra.socket.close(4403, (e as Error).message);
          return false;
        }
      },
      onSubscribe: (ctx, _id, payload) => {
        let document: DocumentNode;
        try {
          document = parse(payload.query);
        } catch {
          return; // the server's own parse answers it
        }
        const hidden = hiddenFieldError(
          schema,
          db,
          document,
          payload.operationName,
          payload.variables,
          ctx.extra.session!,
        );
        // An array answers this one operation with errors and leaves the socket open; undefined
        // lets graphql-ws validate and run it.
        return hidden ? [hidden] : undefined;
      },
      context: (ctx): Context => ({ db, session: ctx.extra.session! }),
    },
    wss,
  );
  return {
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
      // With `noServer` the caller passes upgrades in, and 'connection' must be emitted by hand
      // for graphql-ws to take over the socket.
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    // Resolves only once the open sockets are gone, which close() does not end itself; `clients`
    // lets the caller do that.
    close: () => new Promise<void>((r) => wss.close(() => r())),
    clients: wss.clients,
  };
}
