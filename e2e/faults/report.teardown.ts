// Writes docs/reliability.md from the outcomes the fault suite recorded in this run. A run that
// left out a fault file (a filtered run) writes test-results/reliability.md instead, so the
// committed table always comes from a whole run.
import { test } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OUTCOMES_DIR, type Outcome } from './support/road.ts';
import { reliabilityReport } from './support/report.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

test('write the reliability table', async () => {
  const outcomes: Outcome[] = existsSync(OUTCOMES_DIR)
    ? readdirSync(OUTCOMES_DIR).map(
        (name) => JSON.parse(readFileSync(join(OUTCOMES_DIR, name), 'utf8')) as Outcome,
      )
    : [];
  const files = readdirSync(here).filter((name) => name.endsWith('.fault.ts'));
  const ran = new Set(outcomes.map((o) => basename(o.file)));
  const whole = files.every((name) => ran.has(name));
  const target = whole
    ? join(here, '..', '..', 'docs', 'reliability.md')
    : join(process.cwd(), 'test-results', 'reliability.md');
  // written as the repository's formatter would, so the format check stays green
  const text = await format(reliabilityReport(outcomes), {
    ...(await resolveConfig(target)),
    filepath: target,
  });
  writeFileSync(target, text);
  console.info(text);
  console.info(`written to ${target}`);
});
