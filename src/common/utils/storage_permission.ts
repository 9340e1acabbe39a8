import { DataResult } from '../db/data_result';
import { getPermissions } from '../../platform/permissions';

/**
 * Asks for the storage permission; only granted counts, and a service that fails counts as refused.
 * `onStatus` hears the status the request answered.
 */
export async function requestPermiss(onStatus?: (status: string) => void): Promise<DataResult> {
  try {
    const status = await getPermissions().requestStorage();
    onStatus?.(status);
    return new DataResult(undefined, status === 'granted');
  } catch (e) {
    console.log(`requestPermiss ${String(e)}`);
    return new DataResult(undefined, false);
  }
}
