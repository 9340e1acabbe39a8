import { DataResult } from '../db/data_result';
import { getPermissions } from '../../platform/permissions';

/** Asks for the storage permission; only granted counts, and a service that fails counts as refused. */
export async function requestPermiss(): Promise<DataResult> {
  try {
    return new DataResult(undefined, (await getPermissions().requestStorage()) === 'granted');
  } catch (e) {
    console.log(`requestPermiss ${String(e)}`);
    return new DataResult(undefined, false);
  }
}
