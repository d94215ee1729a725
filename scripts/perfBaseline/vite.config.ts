import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleReport } from '../bundleReport.ts';

// Builds the perf baseline into .perf/baseline, with the same chunk report as the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), bundleReport()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../.perf/baseline', import.meta.url)),
    emptyOutDir: true,
  },
  preview: { host: '127.0.0.1', port: 4174, strictPort: true },
});
