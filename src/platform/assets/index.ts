// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebAssets } from './web';
import type { AssetBundle } from './types';

export * from './types';

let _instance: AssetBundle = new WebAssets();

/** The assets the application uses. */
export function getAssets(): AssetBundle {
  return _instance;
}

/** Swaps the assets (tests use the memory form). */
export function setAssets(assets: AssetBundle): void {
  _instance = assets;
}
