import type { Connectivity, NetworkService } from './types';

/** A network state set by hand. */
export class MemoryNetwork implements NetworkService {
  constructor(public state: Connectivity = 'wifi') {}

  async checkConnectivity(): Promise<Connectivity> {
    return this.state;
  }
}
