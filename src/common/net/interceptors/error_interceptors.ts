import type { AxiosInstance } from 'axios';
import { HttpAnswer, type HttpInterceptor, type RequestOptions } from '../../../platform/http';
import { getNetwork } from '../../../platform/network';
import { ResultData } from '../result_data';

/** Answers a request itself, without sending it, while the device is offline. */
export class ErrorInterceptors implements HttpInterceptor {
  /** The client this interceptor answers for. */
  constructor(readonly client: AxiosInstance) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions | HttpAnswer> {
    if ((await getNetwork().checkConnectivity()) === 'none') return new HttpAnswer(new ResultData('', false, -1));
    return options;
  }
}
