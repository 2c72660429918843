import type { InternalAxiosRequestConfig } from 'axios';
import type { DioInterceptor, QueryMap } from './dio_types';
import { UriProvider } from './uri_provider';

/**
 * First link of the chain. A query with a value that is not text (a number, a flag, a list) is written
 * into the path once, by `UriProvider.transformQueryParams`, and the query map is emptied; an all-text
 * query is left for the client to append.
 */
export class QueryWriterInterceptor implements DioInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const map = (config.params ?? {}) as QueryMap;
    const values = Object.values(map);
    const needsWriting = values.some(
      (value) => value !== undefined && value !== null && typeof value !== 'string',
    );
    if (values.length > 0 && needsWriting) {
      const path = config.url ?? '';
      config.url = `${path}${path.includes('?') ? '&' : '?'}${UriProvider.transformQueryParams(map)}`;
      config.params = undefined;
    }
    return config;
  }
}
