// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebNetwork } from './web';
import type { NetworkService } from './types';

export * from './types';

let _instance: NetworkService = new WebNetwork();

/** The network state the application uses. */
export function getNetwork(): NetworkService {
  return _instance;
}

/** Swaps the service (tests use the memory form). */
export function setNetwork(service: NetworkService): void {
  _instance = service;
}
