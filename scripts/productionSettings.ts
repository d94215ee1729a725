import type { Plugin } from 'vite';

/**
 * What a production build must not ship with: the identity emulator (anyone could sign in as
 * anyone against it) or a plain http/ws address (tokens and partner data in the clear).
 * Returns one line per offending setting; none means the settings may ship.
 */
export function unsafeProductionSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith('VITE_')) continue;
    const value = (raw ?? '').trim();
    if (!value) continue;
    if (name === 'VITE_IDP_EMULATOR_URL') {
      problems.push(`${name} is set (${value}): the identity emulator is for the sandbox only`);
      continue;
    }
    const plain = value
      .split(',')
      .map((part) => part.trim())
      .filter((part) => /^(http|ws):\/\//i.test(part));
    if (plain.length)
      problems.push(`${name} uses a plain address (${plain.join(', ')}): use https:// or wss://`);
  }
  return problems;
}

/** Fails a production-mode build whose settings are unsafe; other modes (sandbox, test) build as they are. */
export function productionSettingsGuard(): Plugin {
  return {
    name: 'velkar-production-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problems = unsafeProductionSettings(config.env as Record<string, string | undefined>);
      if (problems.length === 0) return;
      throw new Error(
        [
          'Refusing a production build with sandbox settings:',
          ...problems.map((problem) => `  - ${problem}`),
          "Build for the sandbox with `vite build --mode sandbox`, or set the deployment's own values (e.g. in .env.production.local).",
        ].join('\n'),
      );
    },
  };
}
