import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { networkInfo } from '../platform/network_info/network_info_holder';
import { logDebug, logError } from '../utils/log_utils';
import { type DioInterceptor, isSuccess, toDioReply } from './dio_types';
import { headersForLog, loggableBody } from './log_redaction';
import {
  NetworkException,
  NoNetworkException,
  networkExceptionForReply,
  TimeoutException,
} from './network_exception';

/** Failures raised before sending; the error link hands them to the caller untouched. */
const refusals = new WeakSet<object>();

/**
 * A `WeakSet` holds only objects, so a thrown primitive is wrapped in an `Error` first. An object
 * is thrown on as the same instance.
 */
function refuse(error: unknown): never {
  const thrown = typeof error === 'object' && error !== null ? error : new Error(String(error));
  refusals.add(thrown);
  throw thrown;
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    // A URL that cannot be built falls back to the raw path, so that logging a failure does not
    // replace it with another one.
    return config.url ?? '';
  }
}

function method(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}

/**
 * An empty text counts as no body, but 0 and false do count as one.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * The time limit adapter reports ETIMEDOUT. axios also uses ECONNABORTED for requests aborted for
 * other reasons, so there the message has to decide.
 */
function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/**
 * Last link of the main client's chain: refuses requests without network, numbers and logs the rest,
 * and turns every failure into one member of the `NetworkException` family.
 */
export class WDioInterceptor implements DioInterceptor {
  /** Shared by every instance for the life of the process; only grows. */
  private static _requestCount = 0;

  static _getRequestId(config: InternalAxiosRequestConfig | undefined): string {
    return `[${config?.extra?.requestIdKey}]`;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let kind: string;
    try {
      kind = await networkInfo().checkConnectivity();
    } catch (error) {
      refuse(error);
    }
    if (kind === 'none') refuse(new NoNetworkException());

    // Read and increased in one step, after the last await: no two requests share a number.
    config.extra = {
      ...config.extra,
      requestStartTime: new Date(),
      requestIdKey: WDioInterceptor._requestCount++,
    };

    const tag = WDioInterceptor._getRequestId(config);
    logDebug(`${tag} > ${method(config)} ${fullUrl(config)}`);
    logDebug(`${tag} > Headers: ${JSON.stringify(headersForLog(config.headers.toJSON()))}`);
    const body = hasBody(config.data) ? loggableBody(fullUrl(config), config.data) : null;
    if (body !== null) logDebug(`${tag} ${body}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const tag = WDioInterceptor._getRequestId(config);
    const start = config.extra?.requestStartTime;
    // Without a start time the duration is logged as 0.
    const took = start ? Date.now() - start.getTime() : 0;
    logDebug(`${tag} < ${response.status}`);
    const body = loggableBody(fullUrl(config), response.data);
    if (body !== null) logDebug(`${tag} < ${body}`);
    logDebug(`${tag} < ${method(config)} ${fullUrl(config)} took ${took} ms`);
    return response;
  }

  onError(error: unknown): never {
    if (typeof error === 'object' && error !== null && refusals.has(error)) throw error;
    if (axios.isCancel(error)) throw error;

    if (!axios.isAxiosError(error)) {
      logError('Request failed', error);
      throw new NetworkException();
    }

    const config = error.config;
    const tag = WDioInterceptor._getRequestId(config);
    logError(`${tag} ${fullUrl(config)}\n${tag} ${error.response?.status ?? 'null'} ${error.message}`);
    const failedBody: unknown = error.response?.data;
    const shown = hasBody(failedBody) ? loggableBody(fullUrl(config), failedBody) : null;
    if (shown !== null) logError(`${tag} ${shown}`);

    if (isTimeout(error)) throw new TimeoutException();
    // A success whose body broke off on the way is no reply: the connection was lost.
    if (error.response && !isSuccess(error.response.status)) {
      throw networkExceptionForReply(toDioReply(error.response));
    }
    throw new NetworkException();
  }
}
