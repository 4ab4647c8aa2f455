import type { AssetLoader } from './assets';

/** Reads assets over HTTP, relative to the address the program was served from. */
export function createWebAssetLoader(baseUrl: string = import.meta.env.BASE_URL): AssetLoader {
  return {
    async loadText(path: string): Promise<string> {
      const base = new URL(baseUrl, document.baseURI);
      const response = await fetch(new URL(path, base), { cache: 'no-cache' });
      if (!response.ok) throw new AssetMissingError(path);
      return response.text();
    },
  };
}

export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`The asset "${path}" is missing`);
    this.name = 'AssetMissingError';
  }
}
