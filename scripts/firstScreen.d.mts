/**
 * Types for the helpers that read a build folder and report its chunk files, its largest modules,
 * and raw and gzip weights.
 */
export declare const BUNDLE_REPORT: string;
export interface Weight {
  raw: number;
  gzip: number;
  files: string[];
}
export declare function chunkClosure(
  importsOf: (file: string) => readonly string[],
  roots: readonly string[],
): string[];
export declare function firstScreenChunks(dist: string): string[];
export declare function firstScreen(dist: string): { js: Weight; css: Weight };
export declare function largestModules(dist: string, count: number): { id: string; bytes: number }[];
/**
 * Null and an empty list differ: the budget script takes null as no chunk holding the source, and
 * an empty list as nothing unwanted found.
 */
export declare function modulesLoadedWith(dist: string, source: string, unwanted: RegExp): string[] | null;
export declare function screenJs(dist: string, source: string): Weight | null;
