/*
 * Holds the addresses of one picture in its various sizes and converts them from and to JSON, with
 * undefined for an unset size in memory and null in the written form.
 */
import { asMap, readText } from './json_read';

/** Image addresses of one photo, by size. */
export interface SrcFields {
  original?: string;
  large?: string;
  large2x?: string;
  medium?: string;
  small?: string;
  portrait?: string;
  landscape?: string;
  tiny?: string;
}

export interface SrcJson {
  original: string | null;
  large: string | null;
  large2x: string | null;
  medium: string | null;
  small: string | null;
  portrait: string | null;
  landscape: string | null;
  tiny: string | null;
}

export class Src {
  original: string | undefined = undefined;
  large: string | undefined = undefined;
  /** Address of an event background made from this photo. */
  large2x: string | undefined = undefined;
  /** Address of thumbnails. */
  medium: string | undefined = undefined;
  small: string | undefined = undefined;
  portrait: string | undefined = undefined;
  landscape: string | undefined = undefined;
  tiny: string | undefined = undefined;

  constructor(fields: SrcFields = {}) {
    // Only the keys passed in overwrite the undefined defaults set by the field initialisers.
    Object.assign(this, fields);
  }

  /**
   * Names `Src` instead of using `this`, so it can be passed as a bare `decode` function to
   * `readObject`. Keys not listed here are dropped.
   */
  static fromJson(json: unknown): Src {
    const m = asMap(json, 'Src');
    return new Src({
      original: readText(m, 'original'),
      large: readText(m, 'large'),
      large2x: readText(m, 'large2x'),
      medium: readText(m, 'medium'),
      small: readText(m, 'small'),
      portrait: readText(m, 'portrait'),
      landscape: readText(m, 'landscape'),
      tiny: readText(m, 'tiny'),
    });
  }

  toJson(): SrcJson {
    return {
      original: this.original ?? null,
      large: this.large ?? null,
      large2x: this.large2x ?? null,
      medium: this.medium ?? null,
      small: this.small ?? null,
      portrait: this.portrait ?? null,
      landscape: this.landscape ?? null,
      tiny: this.tiny ?? null,
    };
  }

  /**
   * `JSON.stringify` looks for this exact name, also on a `Src` nested in a photo; without it
   * unset sizes would disappear from the text instead of showing as null.
   */
  toJSON(): SrcJson {
    return this.toJson();
  }
}
