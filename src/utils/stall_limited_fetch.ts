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

/** A fetch given up because no byte moved for its limit. */
export class StalledFetchError extends Error {
  constructor(readonly stallTimeoutMs: number) {
    super(`No byte moved for ${stallTimeoutMs} ms`);
    this.name = 'StalledFetchError';
  }
}

/** A reply read whole: its status and its body's bytes. */
export interface FetchedReply {
  status: number;
  body: Uint8Array;
}

/**
 * One fetch whose body is read whole, given up with `StalledFetchError` after `stallTimeoutMs` in
 * which nothing moved. fetch tells nothing of the upload, so the silence counts from the send until
 * the reply starts, then between the chunks of its body. fetch's own failures pass as they are.
 */
export async function fetchWhileMoving(
  url: string,
  init: Omit<RequestInit, 'signal'>,
  stallTimeoutMs: number,
): Promise<FetchedReply> {
  const abort = new AbortController();
  const limit = new StallTimer(() => abort.abort());
  const moved = () => limit.restart(stallTimeoutMs);
  moved();
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, body: await readBody(response, moved) };
  } catch (error) {
    if (limit.fired) throw new StalledFetchError(stallTimeoutMs);
    throw error;
  } finally {
    limit.stop();
  }
}

async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    onChunk();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}
