import { config } from '../config';
import { getLauncher } from '../platform/launcher';

/** Opens the store page of an application and new mails. */
export class LauncherService {
  /** The store page of the application with the given id. */
  gotoGooglePlay(appId: string): Promise<boolean> {
    return getLauncher().launch(config.storeLinkPrefix + appId);
  }

  /** A new mail to the address, which is used as it is. */
  sendEmail(address: string): Promise<boolean> {
    return getLauncher().launch('mailto:' + address);
  }
}
