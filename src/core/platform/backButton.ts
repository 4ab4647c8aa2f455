/**
 * The phone's back button, or the browser's back on the web. The navigator pops a page
 * (or closes the open dialog or sheet) on each press.
 */
export interface BackButton {
  /** The path of the address the program was opened at ("/" on phones). */
  readonly initialPath: string;
  /** Calls the handler on each press; answers a function that stops listening. */
  listen(handler: () => void): () => void;
  /**
   * Whether the program has something to go back to (a page or an overlay). Without it a
   * press leaves the program (the phone) or the site (the browser), as members expect.
   */
  setCanGoBack(canGoBack: boolean): void;
}
