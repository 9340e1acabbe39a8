// Where the application's database file lives: the one place of the path rule, for the application,
// its tests and its benchmarks.
import { databasesDirectory } from '../../platform/sqlite';

/** The application's database file name. */
export const DB_NAME = 'tavolen_store.db';

/** The file in the platform's database directory; iOS puts a "/" between them, the others nothing. */
export function databasePathIn(directory: string, isIOS: boolean): string {
  return isIOS ? `${directory}/${DB_NAME}` : `${directory}${DB_NAME}`;
}

/** The path of the application's database file on this platform. */
export async function getDatabasePath(): Promise<string> {
  const { directory, isIOS } = await databasesDirectory();
  return databasePathIn(directory, isIOS);
}
