// The application's asset files ("assets/json/...", "assets/drawable/..."), by their paths.
import { WebAssets } from './web';

export interface AssetBundle {
  /** The asset's text; a missing asset fails. */
  loadString(path: string): Promise<string>;
  /** The address from which the asset loads. */
  url(path: string): string;
}

let _instance: AssetBundle = new WebAssets();

/** The assets the application uses. */
export function getAssets(): AssetBundle {
  return _instance;
}

/** Swaps the assets (tests use the memory form). */
export function setAssets(assets: AssetBundle): void {
  _instance = assets;
}
