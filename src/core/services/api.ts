import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { LocalStorage } from '../../common/local/local_storage';
import { Address } from '../../common/net/address';
import { ErrorInterceptors } from '../../common/net/interceptors/error_interceptors';
import { HeaderInterceptors } from '../../common/net/interceptors/header_interceptors';
import { LogsInterceptors, asText } from '../../common/net/interceptors/logs_interceptors';
import { ResponseInterceptors } from '../../common/net/interceptors/response_interceptors';
import { ResultData } from '../../common/net/result_data';
import { isServiceAddress, isWebAddress } from '../../common/net/web_address';
import { AxiosError, createHttpClient, isTimeout, type HttpInterceptor } from '../../platform/http';
import { JsonPhoto } from '../../records/json_photo';
import type { Photo } from '../../records/photo';

/** A photo is shown only with http or https picture addresses; an empty entry has none. */
function _usable(photo: Photo | null): photo is Photo {
  return photo !== null && isWebAddress(photo.src?.large2x) && isWebAddress(photo.src?.medium);
}

/**
 * A result page read from a decoded reply or stored text. A value that is not a page (no "photos" list)
 * fails; empty entries and photos whose picture addresses are not http or https are left out.
 */
export function readJsonPhoto(json: unknown): JsonPhoto {
  const page = JsonPhoto.fromJson(json);
  if (!Array.isArray(page.photos)) throw new TypeError('JsonPhoto: "photos" is not a list');
  page.photos = page.photos.filter(_usable);
  return page;
}

function _resultError(error: AxiosError): ResultData {
  let status = error.response?.status ?? 666;
  if (isTimeout(error)) status = -2;
  return new ResultData(error.message, false, status);
}

/** Client of the photo-search service. */
export class Api {
  private readonly dio: AxiosInstance;

  constructor() {
    const interceptors: HttpInterceptor[] = [];
    this.dio = createHttpClient(interceptors);
    interceptors.push(
      new HeaderInterceptors(),
      new LogsInterceptors(),
      new ErrorInterceptors(this.dio),
      new ResponseInterceptors(),
    );
  }

  /** One request; transport problems come back as a failed `ResultData`, never as an error. */
  async netFetch(
    url: string,
    params?: unknown,
    header?: Record<string, string> | null,
    option?: AxiosRequestConfig | null,
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (header) Object.assign(headers, header);
    const options: AxiosRequestConfig = option ?? { method: 'get' };
    options.headers = headers;
    let body: unknown;
    try {
      const response = await this.dio.request({ ...options, url, data: params ?? undefined });
      body = response.data;
    } catch (e) {
      if (e instanceof AxiosError) return _resultError(e);
      throw e;
    }
    if (body instanceof AxiosError) return _resultError(body);
    return body;
  }

  async getJsonPhoto(url: string): Promise<JsonPhoto | null> {
    const add = await LocalStorage.getText('api-key-add');
    const key = config.pexelsAccessKey + (add ?? '');
    const page = await this._fetchPage(url, Address.getHeader({ key }));
    if (page !== 'unreadable') return page;
    if (key === config.pexelsAccessKey) return null;
    await LocalStorage.save('api-key-add', '');
    return this.getDefaultJsonPhoto(url);
  }

  async getDefaultJsonPhoto(url: string): Promise<JsonPhoto | null> {
    const page = await this._fetchPage(url, Address.getDefaultHeader());
    return page === 'unreadable' ? null : page;
  }

  async getPhotosByJson(text: string | null | undefined): Promise<JsonPhoto | null> {
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    try {
      return readJsonPhoto(value);
    } catch {
      return null;
    }
  }

  /** A page, null when the request failed, or 'unreadable' when a success reply is no page. */
  private async _fetchPage(url: string, headers: Record<string, string>): Promise<JsonPhoto | null | 'unreadable'> {
    // The key is sent to the configured service only.
    if (!isServiceAddress(url)) return null;
    const res = await this.netFetch(url, null, headers, null);
    if (!(res instanceof ResultData) || !res.result) return null;
    console.log('--------' + url + '-------');
    console.log(asText(res.data));
    console.log('--------end-------');
    try {
      return readJsonPhoto(res.data);
    } catch {
      return 'unreadable';
    }
  }
}
