/** The platform's report of the current network kind; only "none" matters to the program. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Calls back on every change; the returned function stops listening. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
