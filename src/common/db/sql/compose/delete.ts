/*
 * Writes DELETE statements from a description; an empty where group deletes every row.
 */
import type { Remove } from '../builder';
import { composeAnd } from './expression';

/** DELETE text ending in ";". */
export function composeRemove(remove: Remove): string {
  let text = `DELETE FROM ${remove.tableName}`;
  if (remove.where.length > 0) text += ` WHERE ${composeAnd(remove.where)}`;
  return text + ';';
}
