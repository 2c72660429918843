import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
} from 'axios';
import {
  type DioInterceptor,
  type DioReply,
  isSuccess,
  type QueryMap,
  type RequestBody,
  type SendProgress,
  toDioReply,
} from './dio_types';
import { createTimeLimitAdapter } from './time_limit_adapter';
import { UriProvider } from './uri_provider';

export const jsonContentType = 'application/json; charset=utf-8';

export interface DioRequestOptions {
  /** Sent beside the client's own query map; a request value wins over a client value of the same key. */
  query?: QueryMap;
  signal?: AbortSignal;
  onSendProgress?: SendProgress;
}

export interface CustomDioOptions {
  /** In chain order: each hands the request to the next; replies and failures pass them in this order too. */
  interceptors: readonly DioInterceptor[];
}

function isPlainJson(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (data === null || typeof data !== 'object') return false;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

// Runs ahead of axios' own transform, which keeps a content type already set and encodes the JSON.
const markJsonBody: AxiosRequestTransformer = (data: unknown, headers: AxiosRequestHeaders) => {
  if (isPlainJson(data)) headers.setContentType(jsonContentType);
  return data;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const own = axios.defaults.transformRequest;
  if (!own) return [];
  return Array.isArray(own) ? own : [own];
}

/**
 * The main HTTP client: one per repository call, never shared. Statuses 200 to 299 resolve with the
 * reply; every other outcome fails with what the interceptor chain makes of it.
 */
export class CustomDio {
  private readonly client: AxiosInstance;
  private queryParameters: QueryMap = {};

  constructor(options: CustomDioOptions) {
    this.client = axios.create({
      baseURL: '',
      timeout: 0,
      adapter: createTimeLimitAdapter(),
      paramsSerializer: { serialize: (params) => UriProvider.encodeQuery(params as QueryMap) },
      transformRequest: [markJsonBody, ...defaultTransforms()],
      validateStatus: isSuccess,
    });
    // axios runs request interceptors last-registered first: register backwards to keep chain order.
    for (const link of [...options.interceptors].reverse()) {
      const onRequest = link.onRequest?.bind(link);
      if (onRequest) this.client.interceptors.request.use(onRequest);
    }
    for (const link of options.interceptors) {
      const onResponse = link.onResponse?.bind(link);
      const onError = link.onError?.bind(link);
      if (onResponse || onError) this.client.interceptors.response.use(onResponse, onError);
    }
  }

  /** "Authorization" "Bearer " and the token, unchanged (an empty token gives "Bearer "), on every request. */
  withAuthToken(token: string): this {
    this.client.defaults.headers.common.Authorization = `Bearer ${token}`;
    return this;
  }

  /** Replaces the client's query map, sent with every request of this client. */
  withQueryParams(map: QueryMap): this {
    this.queryParameters = { ...map };
    return this;
  }

  get(path: string, options: DioRequestOptions = {}): Promise<DioReply> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: RequestBody, options: DioRequestOptions = {}): Promise<DioReply> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body?: RequestBody, options: DioRequestOptions = {}): Promise<DioReply> {
    return this.request('PUT', path, body, options);
  }

  delete(path: string, body?: RequestBody, options: DioRequestOptions = {}): Promise<DioReply> {
    return this.request('DELETE', path, body, options);
  }

  async request(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body: RequestBody | undefined,
    options: DioRequestOptions = {},
  ): Promise<DioReply> {
    const onSendProgress = options.onSendProgress;
    const response = await this.client.request({
      method,
      url: path,
      data: body,
      params: { ...this.queryParameters, ...options.query },
      signal: options.signal,
      onUploadProgress: onSendProgress
        ? (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total)
        : undefined,
    });
    return toDioReply(response);
  }
}
