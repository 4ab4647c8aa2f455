/** Reads text assets shipped beside the program (the ".env" file, translations). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}

export interface PrefetchingAssetLoader extends AssetLoader {
  /** Starts loading now; the next `loadText` of the same path takes this load. */
  prefetch(path: string): void;
}

/**
 * Lets start-up request its assets together while still waiting for each at its own step.
 * A prefetched load is handed out once, so later loads (a language change) read afresh.
 */
export function prefetchingAssetLoader(loader: AssetLoader): PrefetchingAssetLoader {
  const started = new Map<string, Promise<string>>();
  return {
    prefetch(path) {
      if (started.has(path)) return;
      const load = loader.loadText(path);
      // Its failure is raised where it is awaited.
      load.catch(() => undefined);
      started.set(path, load);
    },
    loadText(path) {
      const load = started.get(path);
      if (!load) return loader.loadText(path);
      started.delete(path);
      return load;
    },
  };
}
