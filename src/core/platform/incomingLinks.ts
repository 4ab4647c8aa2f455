/**
 * Links that open the program: a phone link on a phone, the program's own address on the web.
 * `initialLink` is the link that started the program cold, if any; it is handed out once.
 */
export interface IncomingLinks {
  initialLink(): Promise<string | undefined>;
  onLink(listener: (url: string) => void): () => void;
}
