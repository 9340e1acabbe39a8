// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebLauncher } from './web';
import type { LinkLauncher } from './types';

export * from './types';

let _instance: LinkLauncher = new WebLauncher();

/** The launcher the application uses. */
export function getLauncher(): LinkLauncher {
  return _instance;
}

/** Swaps the launcher (tests use the memory form). */
export function setLauncher(launcher: LinkLauncher): void {
  _instance = launcher;
}
