// The link launcher: opens a link with whatever application handles it.
import { WebLauncher } from './web';

export interface LinkLauncher {
  /** True when an application took the link. */
  launch(url: string): Promise<boolean>;
}

let _instance: LinkLauncher = new WebLauncher();

/** The launcher the application uses. */
export function getLauncher(): LinkLauncher {
  return _instance;
}

/** Swaps the launcher (tests use the memory form). */
export function setLauncher(launcher: LinkLauncher): void {
  _instance = launcher;
}
