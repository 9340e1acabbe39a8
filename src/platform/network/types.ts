// Network state: whether the device is on Wi-Fi, on mobile data or offline.

export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  checkConnectivity(): Promise<Connectivity>;
}
