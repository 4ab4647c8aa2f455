import type { FirebaseApp } from './firebaseApp';

/** Nothing to start when messaging, configuration and crash reports are the local stand-ins. */
export function createLocalFirebaseApp(journal?: string[]): FirebaseApp {
  return {
    async initialize() {
      journal?.push('firebaseApp.initialize');
    },
  };
}
