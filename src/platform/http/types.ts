// The client's hooks and the transport's failure codes, which the transport imports.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the reply headers must have arrived. */
    connectTimeout?: number;
    /** Milliseconds the reply body may stall between two chunks. */
    receiveTimeout?: number;
  }
}

/** Failure codes of the transport, on top of axios's own. */
export const CONNECT_TIMEOUT = 'ECONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERECEIVE_TIMEOUT';

export function isTimeout(error: AxiosError): boolean {
  return error.code === CONNECT_TIMEOUT || error.code === RECEIVE_TIMEOUT;
}

/** A request hook answers a request itself by returning this: nothing is sent. */
export class HttpAnswer {
  constructor(readonly data: unknown) {}
}

export type RequestOptions = InternalAxiosRequestConfig;

/**
 * One interceptor: hooks run in list order. A hook returns what goes on (the same or a replacement);
 * a request hook may instead return an `HttpAnswer`, which skips the later request hooks, the
 * sending and every reply hook.
 */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions): RequestOptions | HttpAnswer | Promise<RequestOptions | HttpAnswer>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): AxiosError | Promise<AxiosError>;
}
