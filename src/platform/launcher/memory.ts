import type { LinkLauncher } from './types';

/** Records the links it is given and answers `taken`. */
export class MemoryLauncher implements LinkLauncher {
  readonly links: string[] = [];

  constructor(public taken = true) {}

  async launch(url: string): Promise<boolean> {
    this.links.push(url);
    return this.taken;
  }
}
