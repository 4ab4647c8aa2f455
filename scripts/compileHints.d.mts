/**
 * Types the output records of a bundle and the functions that pick the roads' chunks from them and
 * write the compile hint into those files.
 */
export interface BundleOutput {
  type: string;
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  imports?: string[];
}
export const compileHint: string;
export function roadChunkFiles(bundle: Record<string, BundleOutput>, relative: (id: string) => string): Set<string>;
export function addCompileHints(
  bundle: Record<string, BundleOutput>,
  relative: (id: string) => string,
  files: { readFile: (file: string) => string | undefined; writeFile: (file: string, text: string) => void },
): void;
