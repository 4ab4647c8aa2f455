/**
 * Gives TypeScript callers the types of the plain JavaScript module that sorts a build's modules
 * into chunks.
 */
export interface GraphModule {
  isEntry: boolean;
  importedIds: string[];
  dynamicallyImportedIds: string[];
  importers: string[];
  dynamicImporters: string[];
  exports: string[];
  code?: string | null;
}
export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}
export const sharedScreensChunk: string;
export const sharedScreensMin: number;
export function roadChunkAssignment(graph: ModuleGraph, anyId: string, root: string): Map<string, string>;
export interface ChunkGroup {
  name: string | ((id: string, ctx: ModuleGraph) => string | null);
  debugName?: string;
  tags?: '$initial'[];
  priority?: number;
  includeDependenciesRecursively: boolean;
}
/**
 * Call reset before each new build: the groups keep the assignment worked out from the first graph
 * they are asked about.
 */
export function roadChunkGroups(root: string): { reset: () => void; groups: ChunkGroup[] };
