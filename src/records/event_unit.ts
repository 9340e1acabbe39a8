export interface EventUnitJson {
  uuid: string;
  name: string;
  index: number;
}

/** A display-unit choice of the editor. */
export class EventUnit {
  constructor(
    public uuid: string,
    /** Localised when the list is built. */
    public name: string,
    public index: number,
  ) {}

  toJson(): EventUnitJson {
    return { uuid: this.uuid, name: this.name, index: this.index };
  }

  toJSON(): EventUnitJson {
    return this.toJson();
  }
}
