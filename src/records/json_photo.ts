import { asMap, readInt, readList, readText } from './json_read';
import { Photo } from './photo';

/** One page of search results, as the photo-search service sends it. */
export interface JsonPhotoFields {
  totalResults?: number;
  page?: number;
  perPage?: number;
  /** A null entry of the reply stays an empty entry. */
  photos?: (Photo | null)[];
  nextPage?: string;
}

export interface JsonPhotoJson {
  total_results: number | null;
  page: number | null;
  per_page: number | null;
  photos: (Photo | null)[] | null;
  next_page: string | null;
}

export class JsonPhoto {
  totalResults: number | undefined = undefined;
  page: number | undefined = undefined;
  perPage: number | undefined = undefined;
  photos: (Photo | null)[] | undefined = undefined;
  /** Full address of the next page; unset on the last page. */
  nextPage: string | undefined = undefined;

  constructor(fields: JsonPhotoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): JsonPhoto {
    const m = asMap(json, 'JsonPhoto');
    const photos = readList(m, 'photos');
    return new JsonPhoto({
      totalResults: readInt(m, 'total_results'),
      page: readInt(m, 'page'),
      perPage: readInt(m, 'per_page'),
      photos: photos?.map((p) => (p === null ? null : Photo.fromJson(p))),
      nextPage: readText(m, 'next_page'),
    });
  }

  toJson(): JsonPhotoJson {
    return {
      total_results: this.totalResults ?? null,
      page: this.page ?? null,
      per_page: this.perPage ?? null,
      photos: this.photos ?? null,
      next_page: this.nextPage ?? null,
    };
  }

  toJSON(): JsonPhotoJson {
    return this.toJson();
  }
}
