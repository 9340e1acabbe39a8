// The SQL text composer: statement descriptions to complete SQLite texts. Nothing is bound:
// every value is a literal written by `composeValue`.
import type { Find, OrderBy, SelColumn } from '../builder';
import { composeAnd } from './expression';

export { composeCreate, composeCreateColumn } from './create';
export { composeUpdate } from './update';
export { composeInsertMany, composeInsertChunks, composeInsertParts, MAX_INSERT_ROWS, MAX_INSERT_BYTES } from './insert_many';
export type { InsertPart } from './insert_many';
export { checkValue, composeExpression, composeAnd, composeField, composeValue, sqlStringEscape } from './expression';
export { composeRemove } from './delete';

/** Its part of the select list. */
export function composeSelColumn(column: SelColumn): string {
  if (column.kind === 'count') {
    let text = `COUNT(${column.distinct ? 'DISTINCT ' : ''}${column.name})`;
    if (column.alias) text += ` as ${column.alias}`;
    return text;
  }
  return column.alias ? `${column.name} as "${column.alias}"` : column.name;
}

/** The column, a blank, then ASC or DESC. */
export function composeOrderBy(order: OrderBy): string {
  return `${order.name} ${order.ascending ? 'ASC' : 'DESC'}`;
}

export function composeTableName(name: string): string {
  return name;
}

/** SELECT text ending in ";"; with no result columns it begins "SELECT *  FROM" (two blanks). */
export function composeFind(find: Find): string {
  let text = 'SELECT ';
  text += find.columns.length > 0 ? find.columns.map(composeSelColumn).join(', ') : '* ';
  text += ` FROM ${composeTableName(find.tableName)}`;
  if (find.where.length > 0) text += ` WHERE ${composeAnd(find.where)}`;
  if (find.groupBy.length > 0) text += ` GROUP BY ${find.groupBy.join(', ')}`;
  if (find.orderBy.length > 0) text += ` ORDER BY ${find.orderBy.map(composeOrderBy).join(', ')}`;
  if (find.limit !== undefined) text += ` LIMIT ${find.limit}`;
  return text + ';';
}
