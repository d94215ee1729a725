// The browser tests run against the built app and the sandbox, which the test runner script
// starts (`npm test`; by hand: `npm run sandbox`). Every run starts from the seed.
import { isSandboxReady, resetSandbox, SANDBOX_URL } from './support/sandbox.ts';

export default async function globalSetup(): Promise<void> {
  if (!(await isSandboxReady())) {
    throw new Error(
      `The sandbox is not ready on ${SANDBOX_URL}: start it with \`npm run sandbox\` (npm test starts it itself).`,
    );
  }
  await resetSandbox();
}
