import type { MailApp, MailApps } from './mailApps';

/**
 * A browser cannot list or open the phone's mail applications, so it answers as a phone
 * without any would: the caller then shows its "no mail app" dialog.
 */
export class WebMailApps implements MailApps {
  async openWithChooser(): Promise<{ didOpen: boolean; canOpen: boolean; options: MailApp[] }> {
    return { didOpen: false, canOpen: false, options: [] };
  }

  async list(): Promise<MailApp[]> {
    return [];
  }

  async open(app: MailApp): Promise<void> {
    throw new Error(`${app.name} is not installed`);
  }
}
