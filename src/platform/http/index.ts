// The HTTP client of the application: axios, our own ordered interceptor hooks, and a transport
// (the adapter) that tells a connect time-out from a receive time-out.
import axios, { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpAnswer, type HttpInterceptor, type RequestOptions } from './types';
import { fetchAdapter } from './web';

export * from './types';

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
