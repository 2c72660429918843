import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import { StallTimer } from '../utils/stall_limited_fetch';
import { RequestLimits } from './request_limits';

/**
 * The connection adapter of the main client with its time limit. axios' own `timeout` bounds the
 * whole request, and the browser does not report when a connection is made, so a connect limit there
 * would run until the reply's first byte and cut off a server that is slow to answer. So the request
 * is aborted only when no byte has moved, out or in, for `RequestLimits.stallTimeoutMs`, from the send
 * on; this ends in an ETIMEDOUT error. A refused connection still fails at once, as the transport
 * reports it. A request the caller cancels fails with the client's own cancellation, unchanged.
 */
export function createTimeLimitAdapter(
  inner: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const stallTimeoutMs = RequestLimits.stallTimeoutMs;
    const limit = new StallTimer(() => controller.abort());
    const moved = () => limit.restart(stallTimeoutMs);
    moved();

    const callerSignal: GenericAbortSignal | undefined = config.signal;
    const onCallerAbort = () => {
      limit.stop();
      controller.abort();
    };
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);

    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const hasBody = config.data !== undefined && config.data !== null;
    // A WebView refuses "user-agent" with a console error on every request; the phone's WebView sends
    // "mobile" as its own user agent instead (Capacitor's overrideUserAgent).
    const headers = inWebView() ? withoutUserAgent(config.headers) : config.headers;
    try {
      return await inner({
        ...config,
        headers,
        signal: controller.signal,
        onUploadProgress: hasBody
          ? (event: AxiosProgressEvent) => {
              if (event.loaded > 0) moved();
              onUpload?.(event);
            }
          : onUpload,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          moved();
          onDownload?.(event);
        },
      });
    } catch (error) {
      if (limit.fired) {
        throw new AxiosError(`no byte moved for ${stallTimeoutMs}ms`, AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      limit.stop();
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}

function inWebView(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

function withoutUserAgent(
  headers: InternalAxiosRequestConfig['headers'],
): InternalAxiosRequestConfig['headers'] {
  const copy = AxiosHeaders.from(headers);
  copy.delete('user-agent');
  return copy;
}
