import { BaseUrlInterceptor } from './base_url_interceptor';
import { CustomDio } from './custom_dio';
import { QueryWriterInterceptor } from './query_writer_interceptor';
import { WDioInterceptor } from './w_dio_interceptor';

/** Gives a repository a fresh main client for every call. */
export interface DioClientFactory {
  createDioClient(): CustomDio;
}

/** Owns one `WDioInterceptor`, the last link of every client it makes. */
export class DioClientFactoryImpl implements DioClientFactory {
  private readonly interceptor = new WDioInterceptor();

  /** A new client with no token and an empty query map. */
  createDioClient(): CustomDio {
    return new CustomDio({
      interceptors: [new QueryWriterInterceptor(), new BaseUrlInterceptor(), this.interceptor],
    });
  }
}
