export interface CoalescedTaskOptions {
  /** How long requests must pause before the task runs. */
  quietMs: number;
  /** The longest a request waits while requests keep coming. */
  maxWaitMs: number;
}

/** Longest wait for a frame: a hidden page paints none. */
const FRAME_FALLBACK_MS = 100;

/** Calls `run` once the frame being prepared has been painted (at once where nothing paints). */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, FRAME_FALLBACK_MS);
  // A timer set inside the frame callback fires after that frame's paint.
  requestAnimationFrame(() => setTimeout(once, 0));
}

/**
 * Runs `task` once requests pause for `quietMs`, and at least every `maxWaitMs` while they go on.
 * It never runs in the task of a request. A run that has come due waits for the frame being
 * prepared to be painted; requests meanwhile join it, since the task reads the latest state.
 */
export class CoalescedTask {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstRequest: number | null = null;
  private scheduled = 0;
  /** A run has come due and waits for the paint. */
  private awaitingPaint = false;

  constructor(
    private readonly task: () => void,
    private readonly options: CoalescedTaskOptions,
  ) {}

  /** Whether a run is waiting. */
  get pending(): boolean {
    return this.firstRequest !== null;
  }

  request(): void {
    const now = Date.now();
    this.firstRequest ??= now;
    // Voiding it here would let requests faster than a frame put the run off for ever.
    if (this.awaitingPaint) return;
    clearTimeout(this.timer);
    const wait = Math.min(this.options.quietMs, this.firstRequest + this.options.maxWaitMs - now);
    const round = ++this.scheduled;
    this.timer = setTimeout(
      () => {
        this.awaitingPaint = true;
        afterNextPaint(() => {
          // A cancel has taken over meanwhile.
          if (round !== this.scheduled) return;
          this.awaitingPaint = false;
          if (this.firstRequest === null) return;
          this.firstRequest = null;
          this.task();
        });
      },
      Math.max(0, wait),
    );
  }

  /** Drops a waiting run; true when there was one. */
  cancel(): boolean {
    const was = this.pending;
    clearTimeout(this.timer);
    this.firstRequest = null;
    this.awaitingPaint = false;
    this.scheduled++;
    return was;
  }
}
