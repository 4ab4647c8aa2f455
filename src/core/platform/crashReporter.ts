/** Crash reporting: records non-fatal errors under the signed-in member's id. */
export interface CrashRecord {
  error: Error;
  stack: string;
  reason?: string;
  information?: string[];
  fatal: boolean;
}

export interface CrashReporter {
  recordError(record: CrashRecord): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
