/** Records uncaught errors with their stack trace. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string): Promise<void>;
}

/** One recorded error. */
export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  time: Date;
}
