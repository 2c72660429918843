import { NetworkException, TimeoutException } from './network_exception';

/**
 * The time limits of both HTTP clients (and of every other call, the document download's). Read at each call, so a test may shorten them (the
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

/** A reply that `fetchWithinLimits` read whole: its status and its body's bytes. */
export interface FetchedReply {
  status: number;
  body: Uint8Array;
}

/**
 * One fetch under the stall limit, its body read whole. fetch tells nothing of the upload, so the
 * silence counts from the send until the reply starts, then between the chunks of its body; running
 * out fails with `TimeoutException`. A failed exchange (refused, dropped, no route, no name) fails with
 * `NetworkException`, "Tidak ada koneksi internet", as on the main client.
 */
export async function fetchWithinLimits(
  url: string,
  init: Omit<RequestInit, 'signal'> = {},
): Promise<FetchedReply> {
  const abort = new AbortController();
  const stallTimeoutMs = RequestLimits.stallTimeoutMs;
  const limit = new StallTimer(() => abort.abort());
  const moved = () => limit.restart(stallTimeoutMs);
  moved();
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, body: await readBody(response, moved) };
  } catch (error) {
    if (limit.fired) throw new TimeoutException();
    if (error instanceof TypeError) throw new NetworkException();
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
