interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Saves whole-file snapshots one at a time. A snapshot that is superseded before its turn is not
 * written: the newer one contains it, and its callers resolve when the newer one is stored. A
 * failed save fails the snapshot waiting behind it too: that one holds the changes that were not
 * stored, whose callers have been told so.
 */
export class SnapshotWriter<T = Uint8Array> {
  private pending: { bytes: T; waiters: Waiter[] } | null = null;
  private running = false;

  constructor(private readonly save: (snapshot: T) => Promise<void>) {}

  write(bytes: T): Promise<void> {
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
        // Set again by a write made while this save ran.
        const behind = this.pending as typeof job | null;
        this.pending = null;
        for (const w of [...job.waiters, ...(behind?.waiters ?? [])]) w.reject(error);
      }
    }
    this.running = false;
  }
}
