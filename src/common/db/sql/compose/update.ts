import type { Update } from '../builder';
import { composeAnd, composeValue } from './expression';

/** UPDATE text ending in ";": "=" bare in the SET list, " = " in the WHERE part. */
export function composeUpdate(update: Update): string {
  const sets = [...update.values].map(([name, value]) => `${name}=${composeValue(value)}`).join(', ');
  let text = `UPDATE ${update.tableName} SET ${sets}`;
  if (update.where.length > 0) text += ` WHERE ${composeAnd(update.where)}`;
  return text + ';';
}
