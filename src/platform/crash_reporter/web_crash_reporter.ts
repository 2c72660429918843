import { logError } from '../../utils/log_utils';
import type { CrashRecord, CrashReporter } from './crash_reporter';

/** Keeps the latest records only, so a long session with a failing screen cannot grow without bound. */
const keptRecords = 100;

/** Writes each error to the console and keeps the latest ones in memory. */
export class WebCrashReporter implements CrashReporter {
  private readonly kept: CrashRecord[] = [];

  get records(): readonly CrashRecord[] {
    return this.kept;
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this.kept.push({ error, stack: trace, time: new Date() });
    if (this.kept.length > keptRecords) this.kept.splice(0, this.kept.length - keptRecords);
    logError('Uncaught error', error, trace);
  }
}
