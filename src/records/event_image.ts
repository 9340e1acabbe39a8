import { asMap, readInt, readObject, readText } from './json_read';
import { Photo } from './photo';

/** Kinds of background picture. */
export const EventImageType = {
  /** A picture among the application's assets; `url` is its asset path. */
  asset: 0,
  /** A plain colour; `url` is "#" and six hexadecimal digits. */
  color: 1,
  /** A photo of the photo-search service; `url` is its large2x address. */
  network: 2,
  /** A painted scene; `url` is "widget2" for the blue scene, anything else for the night sky. */
  widget: 3,
  /** A picture file from the phone's gallery; `url` is its path. */
  gallery: 9999,
} as const;

export interface EventImageFields {
  index?: number;
  type?: number;
  url?: string;
  photoJson?: string;
  photo?: Photo;
}

export interface EventImageJson {
  index: number | null;
  type: number | null;
  url: string | null;
  photoJson: string | null;
  photo: Photo | null;
}

/** One background picture: a row of the picture table, and as JSON text an event's `imageJson`. */
export class EventImage {
  /** Key in the picture table; higher first. */
  index: number | undefined = undefined;
  type: number | undefined = undefined;
  url: string | undefined = undefined;
  /** The photo's JSON text for a network photo; the empty text otherwise. */
  photoJson: string | undefined = undefined;
  photo: Photo | undefined = undefined;

  constructor(fields: EventImageFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EventImage {
    const m = asMap(json, 'EventImage');
    return new EventImage({
      index: readInt(m, 'index'),
      type: readInt(m, 'type'),
      url: readText(m, 'url'),
      photoJson: readText(m, 'photoJson'),
      photo: readObject(m, 'photo', Photo.fromJson),
    });
  }

  toJson(): EventImageJson {
    return {
      index: this.index ?? null,
      type: this.type ?? null,
      url: this.url ?? null,
      photoJson: this.photoJson ?? null,
      photo: this.photo ?? null,
    };
  }

  toJSON(): EventImageJson {
    return this.toJson();
  }
}
