/** Mail applications installed on the phone. */
export interface MailApp {
  name: string;
  id: string;
}

export interface MailApps {
  /** Opens one with the phone's chooser; answers false when there is none to open. */
  openWithChooser(): Promise<{ didOpen: boolean; canOpen: boolean; options: MailApp[] }>;
  list(): Promise<MailApp[]>;
  open(app: MailApp): Promise<void>;
}
