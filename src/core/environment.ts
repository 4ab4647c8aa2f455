import type { AssetLoader } from './platform/assets';

/** The environment file shipped with the program. Browsers do serve this dot-file name from the assets folder. */
export const environmentAsset = 'assets/.env';

/** Filled once at start; nothing in the program reads it yet. */
export const environment = new Map<string, string>();

export class EmptyEnvironmentError extends Error {
  constructor() {
    super('The environment file is empty');
    this.name = 'EmptyEnvironmentError';
  }
}

/** "KEY=value" lines; blank lines and "#" comments are skipped, quotes around a value dropped. */
export function parseEnvironment(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const at = line.indexOf('=');
    if (at <= 0) continue;
    const key = line.slice(0, at).trim().replace(/^export\s+/, '');
    let value = line.slice(at + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    entries.set(key, value);
  }
  return entries;
}

/** Fails when the file is missing or holds nothing. */
export async function loadEnvironment(assets: AssetLoader): Promise<void> {
  const text = await assets.loadText(environmentAsset);
  if (!text.trim()) throw new EmptyEnvironmentError();
  environment.clear();
  for (const [key, value] of parseEnvironment(text)) environment.set(key, value);
}
