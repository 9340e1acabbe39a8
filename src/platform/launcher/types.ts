// The link launcher: opens a link with whatever application handles it.

export interface LinkLauncher {
  /** True when an application took the link. */
  launch(url: string): Promise<boolean>;
}
