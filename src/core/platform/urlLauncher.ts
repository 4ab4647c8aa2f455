/** Opening addresses outside the program: the browser, the mail and phone applications, the app stores. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: 'default' | 'external'): Promise<boolean>;
}
