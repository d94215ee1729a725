// Small helpers over node:http: JSON bodies, replies and CORS for the app's origins.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { config } from './config.ts';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void;

const MB = 1024 * 1024;

/** A request the sandbox cannot read: answered 400 with the reason, and nothing of it is kept. */
export class BadRequest extends Error {}

/** Bodies are small but for uploads: 20 MB of pictures travel as about 27 MB of base64 JSON. */
export async function readJson(req: IncomingMessage, limit = 2 * MB): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BadRequest('body too large');
    chunks.push(chunk as Buffer);
  }
  if (!size) return {};
  let value: unknown;
  try {
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch (e) {
    throw new BadRequest(`the body is no JSON: ${(e as Error).message}`);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new BadRequest('the body is no JSON object');
  return value as Record<string, unknown>;
}

export const GRAPHQL_BODY_LIMIT = 30 * MB;

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Adds CORS headers for the app's own origins; answers preflights. Returns true when answered. */
export function cors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin && (config.appOrigins as readonly string[]).includes(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader(
      'access-control-allow-headers',
      'content-type, authorization, x-hasura-role, hasura-client-name',
    );
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-max-age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}
