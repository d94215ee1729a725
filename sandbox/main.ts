// `npm run sandbox`: the local stand-in of the marketplace on http://127.0.0.1:4000 with the
// identity emulator behind its gate on 9099. GET /__sandbox/health answers 200 once everything is ready.
import { createSandbox } from './app.ts';
import { config } from './config.ts';
import { startIdentityGate } from './identity/gate.ts';
import { startEmulator, stopEmulator } from './identity/identity.ts';

/**
 * The sandbox listens before the emulator is started, so callers that come early get an answer,
 * and the health check can report the wait.
 */
const sandbox = await createSandbox();
await sandbox.listen();
const gate = await startIdentityGate();
console.info(`[sandbox] listening on ${config.origin}, starting the identity emulator`);

let emulator: Awaited<ReturnType<typeof startEmulator>> | undefined;
let stopping = false;

async function stop(code: number) {
  if (stopping) return;
  // Set before the first await, so a second signal during the shutdown returns at once. It also
  // tells the exit handler below that the emulator's end was asked for.
  stopping = true;
  await sandbox.close().catch((e) => console.error('[sandbox]', e));
  // close() calls back only when no connection is left, so idle keep-alive connections are cut
  // first or the wait could hang.
  gate.closeAllConnections();
  await new Promise((r) => gate.close(r));
  // Still undefined when the start failed or a signal came before it finished.
  if (emulator) await stopEmulator(emulator);
  console.info('[sandbox] stopped');
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));

try {
  emulator = await startEmulator();
  emulator.on('exit', (code) => {
    if (!stopping) {
      console.error(`[sandbox] identity emulator exited (${code}); stopping`);
      void stop(1);
    }
  });
  // Comes after the emulator has started: readiness promises that sign-ins work too.
  await sandbox.markReady();
  console.info(
    `[sandbox] ready: GraphQL ${config.origin}/v1/graphql, identity emulator http://${config.emulatorHost}`,
  );
} catch (e) {
  console.error('[sandbox] failed to start:', (e as Error).message);
  await stop(1);
}
