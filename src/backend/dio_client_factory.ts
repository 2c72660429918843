import { BaseUrlInterceptor } from './base_url_interceptor';
import { CustomDio } from './custom_dio';
import { QueryWriterInterceptor } from './query_writer_interceptor';
import { WDioInterceptor } from './w_dio_interceptor';

export const connectTimeoutMs = 10000;

/** Gives a repository a fresh main client for every call. */
export interface DioClientFactory {
  createDioClient(): CustomDio;
}

export interface DioClientFactoryOptions {
  /** 10000 ms; a test may shorten it. */
  connectTimeoutMs?: number;
}

/** Owns one `WDioInterceptor`, the last link of every client it makes. */
export class DioClientFactoryImpl implements DioClientFactory {
  private readonly interceptor = new WDioInterceptor();
  private readonly connectTimeoutMs: number;

  constructor(options: DioClientFactoryOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? connectTimeoutMs;
  }

  /** A new client with no token and an empty query map. */
  createDioClient(): CustomDio {
    return new CustomDio({
      connectTimeoutMs: this.connectTimeoutMs,
      interceptors: [new QueryWriterInterceptor(), new BaseUrlInterceptor(), this.interceptor],
    });
  }
}
