// The application's asset files ("assets/json/...", "assets/drawable/..."), by their paths.

export interface AssetBundle {
  /** The asset's text; a missing asset fails. */
  loadString(path: string): Promise<string>;
  /** The address from which the asset loads. */
  url(path: string): string;
}
