import { LocalStorage } from '../../common/local/local_storage';
import { CommonUtils } from '../../common/utils/common_utils';
import { ViewState } from '../../records/viewstate';
import { User } from '../../records/user';
import { BaseModel } from './base_model';

/**
 * The stored display settings; none when "user" is missing or empty. A value that is not the JSON object
 * the drawer writes counts as missing (with a console line), so that the home screen still starts.
 */
async function _readUser(): Promise<User | undefined> {
  const value = await LocalStorage.get('user');
  if (value === undefined || value === '') return undefined;
  try {
    if (typeof value !== 'string') throw new TypeError('not a text');
    return User.fromJson(JSON.parse(value));
  } catch {
    console.log(`user unreadable, default settings: ${JSON.stringify(value)}`);
    return undefined;
  }
}

/** The stored first-use time; none when "init-used" is missing, or (with a console line) not decimal digits. */
async function _readUsedTime(): Promise<Date | undefined> {
  const value = await LocalStorage.get('init-used');
  if (value === undefined || value === '') return undefined;
  const time = typeof value === 'string' && /^\d+$/.test(value) ? new Date(Number(value)) : undefined;
  if (time && !Number.isNaN(time.getTime())) return time;
  console.log(`init-used unreadable, first use taken as now: ${JSON.stringify(value)}`);
  return undefined;
}

/** The display settings, the tail words after event titles and the date of first use. */
export class UserModel extends BaseModel {
  user: User = new User(false, false);
  isInit = false;
  tailPast: string | undefined = undefined;
  tailFuture: string | undefined = undefined;
  /** First use of the application. */
  usedTime: Date = new Date();

  async initAll(): Promise<void> {
    this.setState(ViewState.Busy);
    const user = await _readUser();
    if (user) this.user = user;
    this.isInit = true;
    const used = await _readUsedTime();
    this.usedTime = used ?? new Date();
    this.setState(ViewState.Idle, { notify: true });
  }

  /** Reads the tail words again; nobody is notified (they show at the next build). */
  async updateTail(context: unknown): Promise<void> {
    this.tailPast = await CommonUtils.getTail(context, true);
    this.tailFuture = await CommonUtils.getTail(context, false);
  }

  changeTail(on: boolean): void {
    this.setState(ViewState.Busy);
    this.user.showTail = on;
    this.setState(ViewState.Idle, { notify: true });
  }

  changeBlur(on: boolean): void {
    this.setState(ViewState.Busy);
    this.user.isBlur = on;
    this.setState(ViewState.Idle, { notify: true });
  }
}
