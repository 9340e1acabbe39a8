import type { AxiosError, AxiosResponse, HttpInterceptor, RequestOptions } from '../../../platform/http';

/** A value as console text: texts as they are, anything else as JSON. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Console lines of every request. Headers are never written: they carry the access key. */
export class LogsInterceptors implements HttpInterceptor {
  onRequest(options: RequestOptions): RequestOptions {
    console.log('请求url：' + options.url);
    if (options.data !== undefined && options.data !== null) console.log('请求参数: ' + asText(options.data));
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    console.log('返回参数: ' + asText(response.data));
    return response;
  }

  onError(error: AxiosError): AxiosError {
    // The message only: the error object also holds the request options with their headers.
    console.log('请求异常: ' + `${error.name}: ${error.message}`);
    console.log('请求异常信息: ' + (error.response ? asText(error.response.data) : ''));
    return error;
  }
}
