import type { Connectivity, NetworkService } from './types';

interface ConnectionInfo {
  type?: string;
}

/** `navigator.onLine`; the kind of link when the browser tells it. */
export class WebNetwork implements NetworkService {
  async checkConnectivity(): Promise<Connectivity> {
    const nav = globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined;
    if (!nav || nav.onLine !== false) return nav?.connection?.type === 'cellular' ? 'mobile' : 'wifi';
    return 'none';
  }
}
