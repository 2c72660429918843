import type { InternalAxiosRequestConfig } from 'axios';
import type { DioInterceptor } from './dio_types';
import { UriProvider } from './uri_provider';

/**
 * Second link of the chain: the flavor's endpoint ahead of the path (a query already written into the
 * path stays behind it), and "user-agent" "mobile". Browsers refuse to send that header; on the phone
 * the Capacitor configuration sets the WebView's user agent to "mobile".
 */
export class BaseUrlInterceptor implements DioInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.url = UriProvider.provide(config.url ?? '');
    config.headers.set('user-agent', 'mobile');
    return config;
  }
}
