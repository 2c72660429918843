import { type FetchedReply, fetchWhileMoving, StalledFetchError } from '../utils/stall_limited_fetch';
import { NetworkException, TimeoutException } from './network_exception';

/**
 * The time limits of both HTTP clients (and of every other call, the document download's, which its
 * caller hands this limit). Read at each call, so a test may shorten them (the development build's
 * browser test hooks too).
 */
export class RequestLimits {
  /** A call that moves no byte, out or in, for this long fails with `TimeoutException`. */
  static stallTimeoutMs = 30_000;
}

/**
 * One fetch under the stall limit, its body read whole; running out fails with `TimeoutException`.
 * A failed exchange (refused, dropped, no route, no name) fails with `NetworkException`, "Tidak ada
 * koneksi internet", as on the main client.
 */
export async function fetchWithinLimits(
  url: string,
  init: Omit<RequestInit, 'signal'> = {},
): Promise<FetchedReply> {
  try {
    return await fetchWhileMoving(url, init, RequestLimits.stallTimeoutMs);
  } catch (error) {
    if (error instanceof StalledFetchError) throw new TimeoutException();
    if (error instanceof TypeError) throw new NetworkException();
    throw error;
  }
}
