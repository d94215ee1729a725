import { readFileSync } from 'node:fs';

export { graphqlAs, otpPasswordFor } from './sandbox.ts';

/** The committed settings the app was built with (`--mode sandbox`). */
export const appEnv: Record<string, string> = Object.fromEntries(
  readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[1], m[2]]),
);
