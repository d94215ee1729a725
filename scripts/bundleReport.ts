import type { Plugin } from 'vite';

/** Where the build leaves its chunk report, inside the output folder. */
export const BUNDLE_REPORT = '.vite/bundle-report.json';

export interface ChunkReport {
  isEntry: boolean;
  /** Chunks this one imports statically: they load with it. */
  imports: string[];
  /** Bytes of each module in the minified chunk, by module id. */
  modules: Record<string, number>;
}

/**
 * Writes what each chunk holds, so the perf script can name the largest modules of the first
 * chunk and the size budget can follow the entry's static imports.
 */
export function bundleReport(): Plugin {
  return {
    name: 'velkar:bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const report: Record<string, ChunkReport> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        report[file] = {
          isEntry: output.isEntry,
          imports: output.imports,
          modules: Object.fromEntries(
            Object.entries(output.modules).map(([id, module]) => [id, module.renderedLength]),
          ),
        };
      }
      this.emitFile({ type: 'asset', fileName: BUNDLE_REPORT, source: JSON.stringify(report) });
    },
  };
}
