/*
 * Replaces the body of a reply with a `ResultData` and passes the same response object on. A reply
 * that meets neither condition keeps its raw body.
 */
import { AxiosHeaders } from 'axios';
import type { AxiosResponse, HttpInterceptor } from '../../../platform/http';
import { ResultData } from '../result_data';

function _primaryType(contentType: unknown): string {
  return typeof contentType === 'string' ? contentType.split('/')[0].trim().toLowerCase() : '';
}

/** Wraps a reply as a `ResultData`. */
export class ResponseInterceptors implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    // These are the request's headers, so the text branch depends on what was sent and applies
    // whatever the status.
    const contentType = AxiosHeaders.from(response.config.headers as never).get('Content-Type');
    if (_primaryType(contentType) === 'text') {
      response.data = new ResultData(response.data, true, 200);
    } else if (response.status === 200 || response.status === 201) {
      response.data = new ResultData(response.data, true, 200, { headers: { ...response.headers } });
    }
    return response;
  }
}
