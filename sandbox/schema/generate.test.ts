// @vitest-environment node
import '../test/node-storage.ts';
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { enginePath, generate } from './generate.ts';

// An exact string comparison, so even a difference in formatting fails until the generator has
// been run again.
it('schema/engine.graphql is generated from the current table and action sources', async () => {
  expect(readFileSync(enginePath, 'utf8'), 'run `npx tsx sandbox/schema/generate.ts`').toBe(await generate());
});
