// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { config } from './config.ts';
import { STARTING_MESSAGE } from './readiness.ts';

/**
 * One sandbox for the whole file. It can be shared because each request here is turned away and so
 * leaves nothing behind.
 */
let sandbox: Awaited<ReturnType<typeof createSandbox>>;
let port: number;

beforeAll(async () => {
  sandbox = await createSandbox();
  // any free port: the identity emulator never starts here, so the sandbox never gets ready
  port = await sandbox.listen(0);
});
// Frees the port; a server left listening would keep the process alive.
afterAll(() => sandbox.close());

/** A request as the app sends it from its own origin; the host is the sandbox's own name. */
function send(method: string, path: string, body?: unknown) {
  return new Promise<{ status: number; headers: Record<string, unknown>; json: Record<string, unknown> }>(
    (resolve, reject) => {
      // The connection goes to the port that was really opened, while the Host header names the
      // configured one. The server thus sees the address the app would use.
      const req = request(
        {
          host: config.host,
          port,
          method,
          path,
          headers: {
            host: `127.0.0.1:${config.port}`,
            origin: config.appOrigins[0],
            'content-type': 'application/json',
          },
        },
        (res) => {
          let text = '';
          // The body may arrive in several pieces, so it is parsed only at the end; an empty one
          // is read as an empty object.
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text || '{}') }),
          );
        },
      );
      req.on('error', reject);
      // Sends no body at all for undefined, as in the GET cases, since JSON.stringify would not
      // return a string for it.
      req.end(body === undefined ? undefined : JSON.stringify(body));
    },
  );
}

describe('before the sandbox is ready', () => {
  // One request for each kind of door: sign-in, engine, control API and maps. The bodies are well
  // formed, so the 503 is not hiding a 400.
  it.each([
    ['an OTP verify', 'POST', '/auth/v1/otp/verify', { mobile: '9000000001', otp: '123456' }],
    ['an OTP send', 'POST', '/auth/v1/otp/send', { mobile: '9000000001' }],
    ['a GraphQL request', 'POST', '/v1/graphql', { query: '{ __typename }' }],
    ['a control call', 'POST', '/__sandbox/reset', {}],
    ['a map tile', 'GET', '/tile/10/1/1.png', undefined],
  ])('%s answers 503 with a message the app can read', async (_case, method, path, body) => {
    const reply = await send(method, path, body);
    expect(reply.status).toBe(503);
    expect(reply.json).toEqual({ message: STARTING_MESSAGE });
    // Without this header a browser would keep the body from the app, which would see a bare
    // network error in place of the message.
    expect(reply.headers['access-control-allow-origin']).toBe(config.appOrigins[0]);
  });

  it('the health check still answers, and says it is not ready', async () => {
    const reply = await send('GET', '/__sandbox/health');
    // The status is 503 here as well, but the body is the health check's own and not the starting
    // message, so a script can wait for ready to change.
    expect(reply).toMatchObject({ status: 503, json: { ready: false } });
  });
});
