import { fileURLToPath, URL } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { bundleReport } from './scripts/bundleReport.ts';
import { graphqlInline } from './scripts/graphqlInline.ts';
import { ionicSplit } from './scripts/ionicSplit.ts';
import { ioniconSplit } from './scripts/ioniconSplit.ts';
import { productionSettingsGuard } from './scripts/productionSettings.ts';
import { startChunkGroups } from './scripts/startChunks.ts';
import { startPreload } from './scripts/startPreload.ts';

// @ionic/core declares no side-effect-free modules; its per-component modules only
// register custom elements when imported, so unused ones can be dropped.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [
    productionSettingsGuard(),
    ionicSplit(),
    ioniconSplit(),
    graphqlInline(),
    react(),
    tailwindcss(),
    bundleReport(),
    startPreload(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined),
      },
      // the signed-in start's modules in a few chunks, which a slow link fetches side by side
      output: {
        codeSplitting: { groups: startChunkGroups(fileURLToPath(new URL('./', import.meta.url))) },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    // unit tests see the sandbox's settings, as the app does under `--mode sandbox`
    env: loadEnv('sandbox', fileURLToPath(new URL('.', import.meta.url)), 'VITE_'),
    // Tests named *sandbox.test.ts talk to the running sandbox and reset it: one file at a time.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*sandbox.test.ts', '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          include: ['src/**/*sandbox.test.{ts,tsx}', 'sandbox/**/*sandbox.test.ts'],
          fileParallelism: false,
        },
      },
    ],
    css: false,
    testTimeout: 20000,
    // every test owns its mocks: once-values and implementations set by one test never reach the next
    mockReset: true,
    // Under Node, @lit/react resolves to its server-rendering build, which drops custom events
    // and element properties; Ionic's React wrappers need the browser build in jsdom.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil\/react-output-target/] } },
  },
});
