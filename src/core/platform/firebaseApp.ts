/** The default app of the messaging, configuration and crash services; its options come from the platform's configuration files. */
export interface FirebaseApp {
  initialize(): Promise<void>;
}
