import type { EventImage } from './event_image';

export interface EventFields {
  uuid?: string;
  eventIndex?: number;
  title?: string;
  groupUuid?: string;
  nameColor?: string;
  eventTime?: string;
  startTime?: string;
  endTime?: string;
  unitUuid?: string;
  repeatUuid?: string;
  ringUuid?: string;
  isRemid?: boolean;
  imageJson?: string;
  image?: EventImage;
  timeUnreadable?: true;
}

export interface EventJson {
  uuid: string | null;
  eventIndex: number | null;
  title: string | null;
  groupUuid: string | null;
  nameColor: string | null;
  eventTime: string | null;
  startTime: string | null;
  endTime: string | null;
  unitUuid: string | null;
  repeatUuid: string | null;
  isRemid: boolean | null;
  imageJson: string | null;
  image: EventImage | null;
}

/** One counted-down or counted-up event. */
export class Event {
  /** 32 hexadecimal digits; built-in events carry fixed upper-case ids. */
  uuid: string | undefined = undefined;
  /** List order (higher first) and the id of the event's reminders. */
  eventIndex: number | undefined = undefined;
  title: string | undefined = undefined;
  /** The category's uuid. */
  groupUuid: string | undefined = undefined;
  /** "#" and six hexadecimal digits. */
  nameColor: string | undefined = '#FFFFFF';
  /** Milliseconds since the epoch as decimal text, read in local time. */
  eventTime: string | undefined = undefined;
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  unitUuid: string | undefined = undefined;
  repeatUuid: string | undefined = undefined;
  /** Reminder sound; stored and read back, never written as JSON. */
  ringUuid: string | undefined = undefined;
  /** Reminders on. */
  isRemid: boolean | undefined = false;
  /**
   * The background as `EventImage` JSON text; empty means the default picture. A stored text that is not
   * a picture's stays as it is (a rewrite stores it back) and is shown as the default picture.
   */
  imageJson: string | undefined = undefined;
  /** The decoded background; unset for an empty or unreadable `imageJson`. Screens read only this. */
  image: EventImage | undefined = undefined;
  /**
   * Set where a stored row becomes a record, when its `eventTime` is not a readable event time. The text
   * stays as stored (a rewrite stores it back unchanged); screens show the event without a date and with a
   * distance of zero, and it gets no reminders. Never stored, never written as JSON.
   */
  timeUnreadable: true | undefined = undefined;

  constructor(fields: EventFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): EventJson {
    return {
      uuid: this.uuid ?? null,
      eventIndex: this.eventIndex ?? null,
      title: this.title ?? null,
      groupUuid: this.groupUuid ?? null,
      nameColor: this.nameColor ?? null,
      eventTime: this.eventTime ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      unitUuid: this.unitUuid ?? null,
      repeatUuid: this.repeatUuid ?? null,
      isRemid: this.isRemid ?? null,
      imageJson: this.imageJson ?? null,
      image: this.image ?? null,
    };
  }

  toJSON(): EventJson {
    return this.toJson();
  }
}
