/** One cached search-result page, for a search word and a day. */
export interface PexelsJsonFields {
  uuid?: string;
  query?: string;
  getDay?: string;
  pageJson?: string;
  getTime?: string;
}

export interface PexelsJsonJson {
  uuid: string | null;
  query: string | null;
  getDay: string | null;
  pageJson: string | null;
  getTime: string | null;
}

export class PexelsJson {
  /** MD5 of `getDay` followed directly by `query`. */
  uuid: string | undefined = undefined;
  /** The search word. */
  query: string | undefined = undefined;
  /** The local day "yyyy-MM-dd" the page belongs to. */
  getDay: string | undefined = undefined;
  /** The page (`JsonPhoto`) as JSON text. */
  pageJson: string | undefined = undefined;
  /** Local date-time the row was made; newest first. */
  getTime: string | undefined = undefined;

  constructor(fields: PexelsJsonFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): PexelsJsonJson {
    return {
      uuid: this.uuid ?? null,
      query: this.query ?? null,
      getDay: this.getDay ?? null,
      pageJson: this.pageJson ?? null,
      getTime: this.getTime ?? null,
    };
  }

  toJSON(): PexelsJsonJson {
    return this.toJson();
  }
}
