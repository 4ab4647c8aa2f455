import type { CrashRecord, CrashReporter } from './crashReporter';

/** What the local reporter keeps of a record: texts only, never the error object with its fields. */
export interface KeptCrashRecord {
  name: string;
  message: string;
  stack: string;
  reason: string | undefined;
  information: string[];
  fatal: boolean;
  userIdentifier: string;
}

/** A crash reporter that keeps what it is given in memory; it prints nothing. */
export class LocalCrashReporter implements CrashReporter {
  readonly records: KeptCrashRecord[] = [];
  userIdentifier = '';

  constructor(private readonly journal?: string[]) {}

  async recordError(record: CrashRecord): Promise<void> {
    this.journal?.push('crashReporter.recordError');
    this.records.push({
      name: record.error.name,
      message: record.error.message,
      stack: record.stack,
      reason: record.reason,
      information: [...(record.information ?? [])],
      fatal: record.fatal,
      userIdentifier: this.userIdentifier,
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}
