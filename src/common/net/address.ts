import { config } from '../../config';

/** Request headers of the photo-search service. The key goes into "Authorization" and nowhere else. */
export class Address {
  private constructor() {}

  static getHeader({ key }: { key?: string } = {}): Record<string, string> {
    return { Authorization: key ?? config.pexelsAccessKey };
  }

  static getDefaultHeader(): Record<string, string> {
    return { Authorization: config.pexelsAccessKey };
  }
}
