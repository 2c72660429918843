/**
 * How pages that share stored database files (two tabs, or a reload racing a save) take turns:
 * one writer at a time holds a file's lock from before its first statement until its save is
 * stored, and every save is announced, so that the others read the file again before they use it.
 */
export interface FileLocks {
  /** Resolves when the lock of `name` is held; the returned function releases it. */
  acquire(name: string): Promise<() => void>;
}

export interface FileChanges {
  /** Tells the other pages that `path` was stored with `stamp`. */
  announce(path: string, stamp: string): void;
  /** Hears the other pages' saves; the returned function stops listening. */
  listen(heard: (path: string, stamp: string) => void): () => void;
}

/** The browser's Web Locks: held across every page of the origin, released when a page goes. */
export class WebFileLocks implements FileLocks {
  constructor(private readonly locks: LockManager = navigator.locks) {}

  acquire(name: string): Promise<() => void> {
    return new Promise((held, failed) => {
      this.locks
        .request(name, { mode: 'exclusive' }, () => new Promise<void>((release) => held(() => release())))
        .catch(failed);
    });
  }
}

/** Locks of one process: what pages sharing a file do, for factories in a test. */
export class MemoryFileLocks implements FileLocks {
  private readonly tails = new Map<string, Promise<void>>();

  async acquire(name: string): Promise<() => void> {
    const before = this.tails.get(name) ?? Promise.resolve();
    let release: () => void = () => {};
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = before.then(() => mine);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    await before;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      release();
    };
  }
}

interface ChangeMessage {
  path: string;
  stamp: string;
}

function isChangeMessage(data: unknown): data is ChangeMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as ChangeMessage).path === 'string' &&
    typeof (data as ChangeMessage).stamp === 'string'
  );
}

/** Saves announced over a BroadcastChannel, which reaches the origin's other pages (not this one). */
export class BroadcastFileChanges implements FileChanges {
  private readonly channel: BroadcastChannel;

  constructor(name = 'velta_sqlite_changes') {
    this.channel = new BroadcastChannel(name);
  }

  announce(path: string, stamp: string): void {
    this.channel.postMessage({ path, stamp } satisfies ChangeMessage);
  }

  listen(heard: (path: string, stamp: string) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (isChangeMessage(event.data)) heard(event.data.path, event.data.stamp);
    };
    this.channel.addEventListener('message', onMessage);
    return () => this.channel.removeEventListener('message', onMessage);
  }
}

/** Announcements within one process; each member hears the others, as pages do. */
export class MemoryFileChanges {
  private readonly members = new Set<(path: string, stamp: string) => void>();

  /** One page's end of the channel. */
  member(): FileChanges {
    const own = new Set<(path: string, stamp: string) => void>();
    return {
      announce: (path, stamp) => {
        for (const heard of this.members) if (!own.has(heard)) heard(path, stamp);
      },
      listen: (heard) => {
        own.add(heard);
        this.members.add(heard);
        return () => {
          own.delete(heard);
          this.members.delete(heard);
        };
      },
    };
  }
}
