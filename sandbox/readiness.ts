// The sandbox's first seconds: the identity emulator starts after the HTTP server, and until it
// is up and the demo users are seeded a sign-in would fail with a bare 500. Until then every
// route but the health check answers 503 with a message the app shows as it stands.
import type { ServerResponse } from 'node:http';
import { sendJson } from './http.ts';

export const HEALTH_PATH = '/__sandbox/health';
export const STARTING_MESSAGE = 'The sandbox is still starting. Please try again in a few seconds.';

/** Answers the request while the sandbox is not ready; true when it did. */
export function answerWhileStarting(ready: boolean, path: string, res: ServerResponse): boolean {
  if (ready || path === HEALTH_PATH) return false;
  res.setHeader('retry-after', '2');
  sendJson(res, 503, { message: STARTING_MESSAGE });
  return true;
}
