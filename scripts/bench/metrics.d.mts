/**
 * Types for plain calculations over benchmark samples, request timings, long tasks, fetched paths
 * and heap snapshots. The three figures of a Summary are null together when no finite value was
 * given, and runs is then 0.
 */
export interface Summary {
  median: number | null;
  min: number | null;
  max: number | null;
  runs: number;
}
export function summarize(values: number[]): Summary;
export function serialRoundTrips(requests: { start: number; end: number }[]): number;
export function interactiveAt(ready: number, longTasks: { start: number; duration: number }[], quietMs?: number): number;
export function roadBytes(paths: string[], gzipSizeOf: (path: string) => number): { js: number; css: number };
export function heapSnapshotSizes(snapshot: { snapshot: { meta: { node_fields: string[]; node_types: unknown[] } }; nodes: number[] }): { code: number; objects: number };
