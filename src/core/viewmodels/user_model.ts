import { LocalStorage } from '../../common/local/local_storage';
import { CommonUtils } from '../../common/utils/common_utils';
import { ViewState } from '../enums/viewstate';
import { User } from '../models/user';
import { BaseModel } from './base_model';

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
    const userJson = await LocalStorage.getText('user');
    if (userJson) this.user = User.fromJson(JSON.parse(userJson));
    this.isInit = true;
    const used = await LocalStorage.getText('init-used');
    if (used) {
      if (!/^\d+$/.test(used)) throw new TypeError(`Preference "init-used" is not a time: "${used}"`);
      this.usedTime = new Date(Number(used));
    } else {
      this.usedTime = new Date();
    }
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
