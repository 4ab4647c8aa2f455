import type { AssetLoader } from './assets';
import { AssetMissingError } from './assets.web';

/** Assets held in memory by path; a path that is not held fails like a missing file. */
export function createMemoryAssetLoader(files: Record<string, string> = {}, journal?: string[]): AssetLoader {
  return {
    async loadText(path: string): Promise<string> {
      journal?.push(`assets.load ${path}`);
      const text = files[path];
      if (text === undefined) throw new AssetMissingError(path);
      return text;
    },
  };
}
