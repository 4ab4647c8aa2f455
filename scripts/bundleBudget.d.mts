/**
 * Types for checking a build's gzip sizes against a budget for each road. The manifest and the
 * module lists go into roadFiles, which finds each road's files; checkBundle measures these and
 * returns reports with failure messages.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export interface ChunkReport {
  file: string;
  kind: 'js' | 'css';
  size: number;
  /**
   * True when the start route's static files lack this file; on the start route itself, true
   * throughout.
   */
  added: boolean;
}
export interface RoadReport {
  road: string;
  /** The entry and the road's views with their static imports. */
  total: { js: number; css: number };
  /** With the dynamic imports the road runs on its way: what the budget holds. */
  fetched: { js: number; css: number };
  chunks: ChunkReport[];
  /**
   * Only files that the dynamic imports bring beyond `chunks`, so no size counts twice in
   * `fetched`.
   */
  loaded: ChunkReport[];
}
export interface RoadLoad {
  what: string;
  modules?: string[];
  exports?: string[];
}
/**
 * Keyed by module id.
 */
export type DynamicImports = Record<string, { file: string; exports: string[] }>;
export const roads: { name: string; chunk: string; views: string[]; loads?: RoadLoad[]; budget: { js: number; css: number } }[];
export const laterScreenLibraries: { kind: string; pattern: RegExp }[];
export function kB(bytes: number): string;
export function roadFiles(
  manifest: Record<string, ManifestChunk>,
  dynamicImports?: DynamicImports,
  modules?: Record<string, string[]>,
): { road: (typeof roads)[number]; files: string[]; loadedFiles: string[]; missing: string[] }[];
export function checkBundle(build: {
  manifest: Record<string, ManifestChunk>;
  modules: Record<string, string[]>;
  dynamicImports?: DynamicImports;
  gzipSize: (file: string) => number;
}): { reports: RoadReport[]; failures: string[] };
