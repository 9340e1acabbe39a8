export interface CategoryFields {
  uuid?: string;
  name?: string;
  cIndex?: number;
}

export interface CategoryJson {
  uuid: string | null;
  name: string | null;
  cIndex: number | null;
}

/** A named group of events; the built-in "All" stands for every event. */
export class Category {
  uuid: string | undefined = undefined;
  name: string | undefined = undefined;
  /** Order key, ascending; All has 0. */
  cIndex: number | undefined = undefined;

  constructor(fields: CategoryFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): CategoryJson {
    return { uuid: this.uuid ?? null, name: this.name ?? null, cIndex: this.cIndex ?? null };
  }

  toJSON(): CategoryJson {
    return this.toJson();
  }
}
