import { asMap, readBool } from './json_read';

export interface UserJson {
  isBlur: boolean;
  showTail: boolean;
}

/** The user's display settings, stored as JSON text under the preference "user". */
export class User {
  /** Blur event backgrounds. */
  isBlur: boolean;
  /** Show the tail word after event titles. */
  showTail: boolean;

  constructor(isBlur = false, showTail = false) {
    this.isBlur = isBlur;
    this.showTail = showTail;
  }

  /** A missing flag reads as false, the value of an untouched switch. */
  static fromJson(json: unknown): User {
    const m = asMap(json, 'User');
    return new User(readBool(m, 'isBlur') ?? false, readBool(m, 'showTail') ?? false);
  }

  toJson(): UserJson {
    return { isBlur: this.isBlur, showTail: this.showTail };
  }

  toJSON(): UserJson {
    return this.toJson();
  }
}
