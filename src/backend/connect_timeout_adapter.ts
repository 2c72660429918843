import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * The connection adapter of the main client with a connect time limit. axios' own `timeout` bounds the
 * whole request, and the browser does not report when a connection is made, so the limit counts as
 * passed once the reply starts to arrive or the body starts to go out; until then the request is
 * aborted after `connectTimeoutMs` with an ETIMEDOUT error. A request the caller cancels fails with the
 * client's own cancellation, unchanged.
 */
export function createConnectTimeoutAdapter(
  connectTimeoutMs: number,
  inner: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      timedOut = true;
      controller.abort();
    }, connectTimeoutMs);
    const connected = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
    };

    const callerSignal: GenericAbortSignal | undefined = config.signal;
    const onCallerAbort = () => {
      connected();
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
              if (event.loaded > 0) connected();
              onUpload?.(event);
            }
          : onUpload,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          connected();
          onDownload?.(event);
        },
      });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          `connect timeout of ${connectTimeoutMs}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
        );
      }
      throw error;
    } finally {
      connected();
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
