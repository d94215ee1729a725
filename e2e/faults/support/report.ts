import { ROAD_FAULTS, type Outcome } from './road.ts';

/** Steps of the road whose screens this app does not have yet; each becomes a row and a walker. */
export const NOT_YET_ON_THE_ROAD: string[] = [];

const cell = (text: string) => text.replace(/\|/g, '\\|');

function table(rows: Outcome[], head: string[]): string {
  const lines = [`| ${head.join(' | ')} |`, `| ${head.map(() => '---').join(' | ')} |`];
  for (const row of rows)
    lines.push(
      `| ${cell(row.step)} | ${cell(row.fault)} | ${row.passed ? 'yes' : '**no**'} | ${cell(row.outcome)} |`,
    );
  return lines.join('\n');
}

const faultRank = (fault: string) => {
  const index = (ROAD_FAULTS as readonly string[]).indexOf(fault);
  return index === -1 ? ROAD_FAULTS.length : index;
};
const byRoad = (a: Outcome, b: Outcome) =>
  a.order - b.order || a.step.localeCompare(b.step) || faultRank(a.fault) - faultRank(b.fault);

export function reliabilityReport(outcomes: Outcome[]): string {
  const road = outcomes.filter((o) => o.kind === 'road').sort(byRoad);
  const money = outcomes.filter((o) => o.kind === 'money').sort(byRoad);
  const failing = outcomes.filter((o) => !o.passed || o.outcome.startsWith('n/a'));
  return [
    '# Reliability under network faults',
    '',
    'Written by the browser suite `e2e/faults` (Playwright project `faults`, part of `npm test`) from its',
    "own run; do not edit by hand. Each row is one test: the fault injected through the sandbox's",
    "`POST /__sandbox/faults` on the step's own request (`fail`: connection dropped, `error`: engine",
    'error, `stall`: never answered, `jwt-expired`: "Could not verify JWT: JWTExpired"; `socket-drop`: the',
    'WebSocket closed by the network; `lost-answer`: served and stored, then the connection dropped',
    'before the answer), and what the app did. Deadlines are shortened to 2.5 s in the',
    'page for the stall rows (the app asks 30 s).',
    '',
    '## The road',
    '',
    table(road, ['step', 'fault', 'survived', 'what the app did']),
    '',
    '## Money never pays twice',
    '',
    "Counts are the sandbox's `/__sandbox/counts` after the case.",
    '',
    table(money, ['action', 'case', 'one payment', 'what the app did']),
    '',
    '## Steps that do not survive a fault',
    '',
    failing.length
      ? failing.map((o) => `- ${o.step}, ${o.fault}: ${o.outcome}`).join('\n')
      : '- none in this run',
    '',
    ...(NOT_YET_ON_THE_ROAD.length
      ? [
          '## Not on the road yet',
          '',
          `The screens of ${NOT_YET_ON_THE_ROAD.join(', ')} are not in this app yet; each joins as one step row`,
          'and one walker in `e2e/faults`.',
          '',
        ]
      : []),
  ].join('\n');
}
