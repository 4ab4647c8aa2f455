import type { UrlLauncher } from './urlLauncher';

/** Records what the program asked to open; answers for the schemes it was told it can open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: 'default' | 'external' }> = [];

  constructor(private readonly schemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:']) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.schemes.includes(schemeOf(url));
  }

  async launch(url: string, mode: 'default' | 'external' = 'default'): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push({ url, mode });
    return true;
  }
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}
