import type { MailApp, MailApps } from './mailApps';

/**
 * Mail applications as a phone of the iOS kind reports them: with exactly one installed it is
 * opened, otherwise nothing opens and the list is given. Empty by default, like a phone
 * without mail applications; a test can set its own list.
 */
export class MemoryMailApps implements MailApps {
  readonly opened: MailApp[] = [];

  constructor(private apps: MailApp[] = []) {}

  setInstalled(apps: MailApp[]): void {
    this.apps = [...apps];
  }

  async openWithChooser(): Promise<{ didOpen: boolean; canOpen: boolean; options: MailApp[] }> {
    const [only] = this.apps;
    if (this.apps.length === 1 && only) {
      this.opened.push(only);
      return { didOpen: true, canOpen: true, options: [] };
    }
    return { didOpen: false, canOpen: this.apps.length > 0, options: [...this.apps] };
  }

  async list(): Promise<MailApp[]> {
    return [...this.apps];
  }

  async open(app: MailApp): Promise<void> {
    if (!this.apps.some((a) => a.id === app.id)) throw new Error(`${app.name} is not installed`);
    this.opened.push(app);
  }
}
