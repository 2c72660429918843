interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Saves whole-file snapshots one at a time. A snapshot that is superseded before its turn is not
 * written: the newer one contains it, and its callers resolve when the newer one is stored.
 */
export class SnapshotWriter {
  private pending: { bytes: Uint8Array; waiters: Waiter[] } | null = null;
  private running = false;

  constructor(private readonly save: (bytes: Uint8Array) => Promise<void>) {}

  write(bytes: Uint8Array): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.pending) {
        this.pending.bytes = bytes;
        this.pending.waiters.push({ resolve, reject });
      } else {
        this.pending = { bytes, waiters: [{ resolve, reject }] };
      }
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.pending) {
      const job = this.pending;
      this.pending = null;
      try {
        await this.save(job.bytes);
        for (const w of job.waiters) w.resolve();
      } catch (error) {
        for (const w of job.waiters) w.reject(error);
      }
    }
    this.running = false;
  }
}
