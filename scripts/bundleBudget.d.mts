export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export interface RoadReport {
  road: string;
  total: { js: number; css: number };
  chunks: { file: string; kind: 'js' | 'css'; size: number; added: boolean }[];
}
export const roads: { name: string; views: string[]; budget: { js: number; css: number } }[];
export const laterScreenLibraries: { kind: string; pattern: RegExp }[];
export function kB(bytes: number): string;
export function roadFiles(manifest: Record<string, ManifestChunk>): { road: (typeof roads)[number]; files: string[] }[];
export function checkBundle(build: {
  manifest: Record<string, ManifestChunk>;
  modules: Record<string, string[]>;
  gzipSize: (file: string) => number;
}): { reports: RoadReport[]; failures: string[] };
