/** Opening addresses outside the program: the browser, the mail and phone applications, the app stores. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: 'default' | 'external'): Promise<boolean>;
  /** Shows a file the program holds (a downloaded event file) with the phone's viewer for its kind. */
  openFile(bytes: Uint8Array, mimeType: string, name: string): Promise<boolean>;
}
