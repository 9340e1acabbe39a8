// The HTTP client of the application: axios, our own ordered interceptor hooks, and a transport
// (the adapter) that tells a connect time-out from a receive time-out.
import axios, { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { fetchAdapter } from './web';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the reply headers must have arrived. */
    connectTimeout?: number;
    /** Milliseconds the reply body may stall between two chunks. */
    receiveTimeout?: number;
  }
}

import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './codes';

export { CONNECT_TIMEOUT, RECEIVE_TIMEOUT };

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

let _adapter: AxiosAdapter = fetchAdapter;

/** The transport the application uses. */
export function getHttpAdapter(): AxiosAdapter {
  return _adapter;
}

/** Swaps the transport. */
export function setHttpAdapter(adapter: AxiosAdapter): void {
  _adapter = adapter;
}

const _answered = Symbol('answered');

type AnsweredConfig = InternalAxiosRequestConfig & { [_answered]?: true };

/** A client with default options (no base address, no time-outs of its own) and the given hooks. */
export function createHttpClient(interceptors: HttpInterceptor[]): AxiosInstance {
  const client = axios.create({ adapter: (config) => _adapter(config) });
  client.interceptors.request.use(async (config: AnsweredConfig) => {
    let options: RequestOptions = config;
    for (const it of interceptors) {
      if (!it.onRequest) continue;
      const next = await it.onRequest(options);
      if (next instanceof HttpAnswer) {
        const answered: AnsweredConfig = options;
        answered[_answered] = true;
        // The answer travels as the reply body of a request that is never sent.
        answered.adapter = async (c) => ({ data: next.data, status: 200, statusText: 'OK', headers: {}, config: c });
        answered.transformResponse = [(data: unknown) => data];
        return answered;
      }
      options = next;
    }
    return options;
  });
  client.interceptors.response.use(
    async (response: AxiosResponse) => {
      if ((response.config as AnsweredConfig)[_answered]) return response;
      for (const it of interceptors) if (it.onResponse) response = await it.onResponse(response);
      return response;
    },
    async (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      let failure = error;
      for (const it of interceptors) if (it.onError) failure = await it.onError(failure);
      throw failure;
    },
  );
  return client;
}

export { AxiosError };
export type { AxiosResponse };
