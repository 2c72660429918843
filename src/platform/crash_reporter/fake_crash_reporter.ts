import type { CrashRecord, CrashReporter } from './crash_reporter';

/** Records every error for a test to inspect; writes nothing. */
export class FakeCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.records.push({ error, stack, time: new Date() });
  }
}
