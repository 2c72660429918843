import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type GenericAbortSignal,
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
    try {
      return await inner({
        ...config,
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
