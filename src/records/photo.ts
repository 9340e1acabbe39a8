/*
 * Holds one photo and converts it from and to JSON. `fromJson` checks each field's kind through
 * the shared readers and passes the nested object to `Src.fromJson`; `toJson` writes unset fields
 * as null, and `JSON.stringify` reaches it through `toJSON`.
 */
import { asMap, readInt, readObject, readText } from './json_read';
import { Src } from './photo_src';

/** One photo of the photo-search service. */
export interface PhotoFields {
  width?: number;
  height?: number;
  url?: string;
  photographer?: string;
  src?: Src;
}

export interface PhotoJson {
  width: number | null;
  height: number | null;
  url: string | null;
  photographer: string | null;
  /**
   * Stays a `Src` object here; its own `toJSON` runs when the whole is turned into text.
   */
  src: Src | null;
}

export class Photo {
  width: number | undefined = undefined;
  height: number | undefined = undefined;
  /** Address of the photo's page at the service. */
  url: string | undefined = undefined;
  /** Shown as the photo's credit. */
  photographer: string | undefined = undefined;
  src: Src | undefined = undefined;

  constructor(fields: PhotoFields = {}) {
    // Runs after the field initialisers, so omitted fields stay undefined. The copy is shallow:
    // the caller's `src` is shared.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Photo {
    const m = asMap(json, 'Photo');
    return new Photo({
      width: readInt(m, 'width'),
      height: readInt(m, 'height'),
      url: readText(m, 'url'),
      photographer: readText(m, 'photographer'),
      src: readObject(m, 'src', Src.fromJson),
    });
  }

  /** A list of JSON objects to photos, in order. */
  static fromJsonToList(list: unknown): Photo[] {
    if (!Array.isArray(list)) throw new TypeError('Photo list: expected a JSON list');
    // One bad item, null included, makes the whole list fail.
    return list.map((item) => Photo.fromJson(item));
  }

  toJson(): PhotoJson {
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      url: this.url ?? null,
      photographer: this.photographer ?? null,
      src: this.src ?? null,
    };
  }

  toJSON(): PhotoJson {
    return this.toJson();
  }
}
