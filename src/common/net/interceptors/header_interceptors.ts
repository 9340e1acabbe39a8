import type { HttpInterceptor, RequestOptions } from '../../../platform/http';

/** Sets the connect time-out of every request. */
export class HeaderInterceptors implements HttpInterceptor {
  onRequest(options: RequestOptions): RequestOptions {
    options.connectTimeout = 15000;
    return options;
  }
}
