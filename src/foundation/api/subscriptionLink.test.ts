/*
 * Runs the subscription link against a real WebSocket server in the same process, to check when it
 * connects and which token it sends. Before each test a server starts on a free local port and
 * records the parameters of every connection together with its socket. A test subscribes through
 * an Apollo client, waits for ticks or connections, and unsubscribes before the server is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { useServer } from 'graphql-ws/use/ws';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { tokenExpiringIn } from '@/test/testTokens';

// With no signed-in user, the token can come only from what a test puts in localStorage.
vi.mock('@/foundation/config/identity', () => ({
  identityAuth: { currentUser: null, authStateReady: () => Promise.resolve() },
}));
vi.mock('./pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

const { createSubscriptionLink } = await import('./graphqlClient');

// The WebSocket server runs outside the bundler and loads graphql's CommonJS build; the schema
// must come from that same copy.
const { buildSchema } = createRequire(import.meta.url)('graphql') as typeof import('graphql');
const schema = buildSchema('type Query { ok: String } type Subscription { tick: String }');
const tickSubscription = gql`
  subscription tick {
    tick
  }
`;

describe('subscriptionLink over a real WebSocket', () => {
  let server: WebSocketServer;
  let url: string;
  // Filled by the server's handlers and emptied in place before each test, so counts start at
  // zero.
  const connections: unknown[] = [];
  const sockets: ServerSocket[] = [];

  beforeEach(async () => {
    // jsdom's own WebSocket does not work under the test runner; the browser's is standard.
    vi.stubGlobal('WebSocket', NodeWebSocket);
    connections.length = 0;
    sockets.length = 0;
    // Port 0 lets the system choose a free port; the real number is read from address() once the
    // server listens.
    server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    server.on('connection', (socket) => sockets.push(socket));
    useServer(
      {
        schema,
        roots: {
          subscription: {
            // An endless stream with a tick about every 20 ms, so a test can always wait for one
            // more after a reconnect.
            async *tick() {
              for (;;) {
                yield { tick: 'tock' };
                await new Promise((resolve) => setTimeout(resolve, 20));
              }
            },
          },
        },
        // Returning nothing accepts the connection. A missing payload is recorded as null, which
        // keeps it apart from the empty object the link is expected to send.
        onConnect: (ctx) => {
          connections.push(ctx.connectionParams ?? null);
        },
      },
      server,
    );
    await new Promise((resolve) => server.once('listening', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/v1/graphql`;
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    // Closing does not end connections that are still open, which is why the tests unsubscribe
    // first.
    await new Promise((resolve) => server.close(resolve));
  });

  // Gives each caller its own client and cache; ticks is filled while the subscription runs, so
  // callers wait on its length.
  function subscribe(link: ApolloLink) {
    const client = new ApolloClient({ cache: new InMemoryCache(), link });
    const ticks: unknown[] = [];
    const subscription = client.subscribe({ query: tickSubscription }).subscribe({
      next: (value) => ticks.push(value.data),
    });
    return { ticks, subscription };
  }

  it('opens only at the first subscription, with empty parameters without a token', async () => {
    const opened: unknown[] = [];
    // Counts sockets as the client constructs them, which catches an early one even before the
    // server has seen it.
    vi.stubGlobal(
      'WebSocket',
      class extends NodeWebSocket {
        constructor(...args: ConstructorParameters<typeof NodeWebSocket>) {
          super(...args);
          opened.push(this);
        }
      },
    );
    const link = createSubscriptionLink(url);
    // an eager client makes its socket within the promises that follow its creation
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toHaveLength(0);

    const { ticks, subscription } = subscribe(link);
    await vi.waitFor(() => expect(ticks.length).toBeGreaterThan(0));
    subscription.unsubscribe();

    expect(opened).toHaveLength(1);
    // One connection with an empty object: no Authorization header is made up when no token is
    // stored.
    expect(connections).toEqual([{}]);
  });

  it('reconnects after a drop with the token stored by then', async () => {
    const first = tokenExpiringIn(3600);
    const second = tokenExpiringIn(7200);
    localStorage.setItem('token', first);
    // no pause before the reconnect: the test waits on the connections themselves
    const link = createSubscriptionLink(url, () => Promise.resolve());

    const { ticks, subscription } = subscribe(link);
    await vi.waitFor(() => expect(connections).toHaveLength(1));
    // The new token must be stored before the drop, since the link reads it again while
    // reconnecting.
    localStorage.setItem('token', second);
    // terminate cuts the socket without a closing handshake, as a lost network would.
    sockets[0].terminate();
    await vi.waitFor(() => expect(connections).toHaveLength(2));
    // Ticks from the first connection are already counted, so only growth beyond this number shows
    // that the subscription resumed.
    const before = ticks.length;
    await vi.waitFor(() => expect(ticks.length).toBeGreaterThan(before));
    subscription.unsubscribe();

    expect(connections).toEqual([
      { headers: { Authorization: `Bearer ${first}` } },
      { headers: { Authorization: `Bearer ${second}` } },
    ]);
  });
});
