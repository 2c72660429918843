/**
 * The time limits of both HTTP clients. Read at each call, so a test may shorten them (the
 * development build's browser test hooks too).
 */
export class RequestLimits {
  /** A call that moves no byte, out or in, for this long fails with `TimeoutException`. */
  static stallTimeoutMs = 30_000;
}

/**
 * A time limit that each sign of progress starts again. It fires once; after `stop` (the call has
 * ended) nothing starts it again.
 */
export class StallTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  fired = false;

  constructor(private readonly onStall: () => void) {}

  /** Counts `ms` from now, in place of what was left. */
  restart(ms: number): void {
    if (this.stopped || this.fired) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.onStall();
    }, ms);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
