// Network state: whether the device is on Wi-Fi, on mobile data or offline.
import { WebNetwork } from './web';

export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  checkConnectivity(): Promise<Connectivity>;
}

let _instance: NetworkService = new WebNetwork();

/** The network state the application uses. */
export function getNetwork(): NetworkService {
  return _instance;
}

/** Swaps the service (tests use the memory form). */
export function setNetwork(service: NetworkService): void {
  _instance = service;
}
