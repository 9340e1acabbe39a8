export interface EventRepeatJson {
  uuid: string;
  name: string;
  index: number;
}

/** A repeat-rule choice of the editor. */
export class EventRepeat {
  constructor(
    public uuid: string,
    /** Localised when the list is built. */
    public name: string,
    public index: number,
  ) {}

  toJson(): EventRepeatJson {
    return { uuid: this.uuid, name: this.name, index: this.index };
  }

  toJSON(): EventRepeatJson {
    return this.toJson();
  }
}
