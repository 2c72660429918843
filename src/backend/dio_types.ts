import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** A query value; lists repeat their key. */
export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryMap = Record<string, QueryValue>;

/** A JSON map or list, or multipart form data. */
export type RequestBody = Record<string, unknown> | readonly unknown[] | FormData;

/** Called as an upload goes: bytes sent so far and the total, when the total is known. */
export type SendProgress = (sent: number, total: number | undefined) => void;

/** A reply of the main client: its status and its body, decoded when it is JSON, else text. */
export interface DioReply {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
}

/** Values the interceptor attaches to a request it lets through. */
export interface RequestExtra {
  requestStartTime?: Date;
  requestIdKey?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** One link of the main client's chain; a request link returns the request it hands on. */
export interface DioInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Throws what the caller's request fails with. */
  onError?(error: unknown): never | Promise<never>;
}

/** The statuses the main client resolves with; every other one fails the call. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The reply without the request it answered (that request holds the bearer token). */
export function toDioReply(response: AxiosResponse): DioReply {
  const headers: Record<string, string> = {};
  const raw = AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(true);
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) headers[key.toLowerCase()] = String(value);
  }
  return { statusCode: response.status, data: response.data, headers };
}
