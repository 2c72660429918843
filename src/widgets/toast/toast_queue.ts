/** How a bar moves: in, on screen, out. */
export type ToastPhase = 'entering' | 'shown' | 'leaving';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly phase: ToastPhase;
}

/** What the hosts draw: the current bar, and which host draws it. */
export interface ToastSnapshot {
  readonly entry: ToastEntry | null;
  readonly drawingHost: symbol | undefined;
}

export const TOAST_SLIDE_MS = 1000;
export const TOAST_VISIBLE_MS = 3000;

interface Pending {
  id: number;
  message: string;
  done: () => void;
}

/**
 * The message bars waiting to be shown, one at a time in arrival order. Each bar slides in,
 * stays, slides out, and then completes the promise its caller holds.
 */
export class ToastQueue {
  private nextId = 1;
  private readonly waiting: Pending[] = [];
  private current:
    | (Pending & { phase: ToastPhase; timer: ReturnType<typeof setTimeout> | undefined })
    | null = null;
  private snapshot: ToastSnapshot = { entry: null, drawingHost: undefined };
  private readonly listeners = new Set<() => void>();
  private readonly hosts: symbol[] = [];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ToastSnapshot => this.snapshot;

  get hasHost(): boolean {
    return this.hosts.length > 0;
  }

  /** A host registers itself while it is mounted; only the earliest one draws, so no bar shows twice. */
  attachHost(host: symbol): () => void {
    this.hosts.push(host);
    this.publish();
    return () => {
      const index = this.hosts.indexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
      this.publish();
    };
  }

  show(message: string): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push({ id: this.nextId++, message, done: resolve });
      if (this.current === null) this.advance();
    });
  }

  /** The bar was swiped away: it slides out now. */
  dismiss(id: number): void {
    const current = this.current;
    if (current === null || current.id !== id || current.phase === 'leaving') return;
    clearTimeout(current.timer);
    this.enter('leaving', TOAST_SLIDE_MS);
  }

  private advance(): void {
    const next = this.waiting.shift();
    if (next === undefined) {
      this.current = null;
      this.publish();
      return;
    }
    this.current = { ...next, phase: 'entering', timer: undefined };
    this.enter('entering', TOAST_SLIDE_MS);
  }

  private enter(phase: ToastPhase, duration: number): void {
    const current = this.current!;
    current.phase = phase;
    current.timer = setTimeout(() => this.step(), duration);
    this.publish();
  }

  private step(): void {
    const current = this.current!;
    if (current.phase === 'entering') {
      this.enter('shown', TOAST_VISIBLE_MS);
    } else if (current.phase === 'shown') {
      this.enter('leaving', TOAST_SLIDE_MS);
    } else {
      current.done();
      this.advance();
    }
  }

  private publish(): void {
    const current = this.current;
    const entry: ToastEntry | null =
      current === null ? null : { id: current.id, message: current.message, phase: current.phase };
    this.snapshot = { entry, drawingHost: this.hosts[0] };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's one queue of message bars. */
export const toastQueue = new ToastQueue();
