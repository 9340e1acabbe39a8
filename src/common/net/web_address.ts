import { config } from '../../config';

function _parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address may be requested with the access key: only one of the configured service's
 * own origin, so the key never travels to another host.
 */
export function isServiceAddress(address: string): boolean {
  const url = _parse(address);
  const base = _parse(config.pexelsBaseUrl);
  return !!url && !!base && url.origin === base.origin;
}

/** Whether a picture address is http or https (a relative one is the application's own). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const url = _parse(address, 'http://relative.invalid/');
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:');
}
