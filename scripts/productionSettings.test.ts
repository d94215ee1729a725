// @vitest-environment node
import { fileURLToPath, URL } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { productionSettingsGuard, unsafeProductionSettings } from './productionSettings.ts';

describe('unsafeProductionSettings', () => {
  it.each([
    ['the identity emulator', { VITE_IDP_EMULATOR_URL: 'http://127.0.0.1:9099' }, /VITE_IDP_EMULATOR_URL/],
    ['a plain http endpoint', { VITE_GRAPHQL_HTTP_URL: 'http://api.example.in/v1/graphql' }, /plain address/],
    ['a plain ws endpoint', { VITE_GRAPHQL_WS_URL: 'ws://api.example.in/v1/graphql' }, /wss:\/\//],
    [
      'a plain origin in a list',
      { VITE_CHAT_SERVICE_ORIGINS: 'https://a.in, http://b.in' },
      /http:\/\/b\.in/,
    ],
  ])('refuses %s', (_case, env, message) => {
    // The problem lines are joined so that one pattern can search them all; with no problem the
    // text is empty, which matches none of the patterns, so a setting let through fails its case.
    // In the list case only the second origin is plain, and it alone is named in the message.
    expect(unsafeProductionSettings(env).join('\n')).toMatch(message);
  });

  // Each entry passes for its own reason: the secure schemes don't match the plain pattern, the
  // empty emulator URL is skipped before its name is looked at, the mail domain has no scheme, and
  // `BASE_URL` lacks the prefix although its value is plain http.
  it('lets secure addresses, empty values and names other than VITE_* pass', () => {
    expect(
      unsafeProductionSettings({
        VITE_GRAPHQL_HTTP_URL: 'https://api.example.in/v1/graphql',
        VITE_GRAPHQL_WS_URL: 'wss://api.example.in/v1/graphql',
        VITE_IDP_EMULATOR_URL: '',
        VITE_ACCOUNT_MAIL_DOMAIN: 'velkar.in',
        BASE_URL: 'http://ignored',
      }),
    ).toEqual([]);
  });
});

describe('a production build', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // the guard alone over a small entry: the check runs before any module is bundled
  const buildWith = (mode: string) =>
    build({
      root,
      mode,
      configFile: false,
      envDir: root,
      logLevel: 'silent',
      plugins: [productionSettingsGuard()],
      build: {
        write: false,
        rollupOptions: { input: fileURLToPath(new URL('./productionSettings.ts', import.meta.url)) },
      },
    });

  // Vite takes `VITE_` variables from the process environment into the resolved `config.env`,
  // which is where the guard reads them. The `await` inside the `try` matters: without it the
  // `finally` would put the variable back while the build was still running.
  it('stops with a clear message when the sandbox settings (identity emulator, plain http) are set', async () => {
    const before = process.env.VITE_IDP_EMULATOR_URL;
    process.env.VITE_IDP_EMULATOR_URL = 'http://127.0.0.1:9099';
    try {
      await expect(buildWith('production')).rejects.toThrow(
        /Refusing a production build with sandbox settings:[\s\S]*VITE_IDP_EMULATOR_URL is set/,
      );
    } finally {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (before === undefined) delete process.env.VITE_IDP_EMULATOR_URL;
      else process.env.VITE_IDP_EMULATOR_URL = before;
    }
  });

  // The guard returns on the mode alone, before it looks at any setting, so this holds whatever
  // the environment contains.
  it('builds in sandbox mode, where those settings belong', async () => {
    await expect(buildWith('sandbox')).resolves.toBeDefined();
  });
});
