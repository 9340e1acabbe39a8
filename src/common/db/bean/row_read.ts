// Typed reads of result rows. The strict reads fail on a value of another kind than the column's; the
// lenient ones (`readTextForm`, `readIntOrZero`) read it with a fallback and tell `fellBack` what was
// stored, so that one damaged or foreign row is still shown and written back as it was.
import type { SqlRow, SqlValue } from '../sql/adapter';
import type { FellBack } from '../sql/columns';

/** How a console line or an error names the kind of a stored value. */
export function kindOf(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return 'NULL';
  if (value instanceof Uint8Array) return 'a blob';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'bigint' || Number.isInteger(value) ? 'an integer' : 'a real';
}

/** A stored value as text, as SQLite casts it: a blob's bytes read as UTF-8, a number in decimal. */
export function textForm(value: string | number | bigint | Uint8Array): string {
  return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
}

export function readTextColumn(row: SqlRow, column: string): string | undefined {
  const v = row[column];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`Column "${column}": expected a text, got ${kindOf(v)}`);
  return v;
}

export function readIntColumn(row: SqlRow, column: string): number | undefined {
  const v = row[column];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`Column "${column}": expected an integer, got ${kindOf(v)}`);
  }
  return v;
}

/** A text column; a number or a blob in it is read as its text form. NULL gives the unset value. */
export function readTextForm(row: SqlRow, column: string, fellBack: FellBack): string | undefined {
  const v = row[column];
  if (v === null || v === undefined || typeof v === 'string') return v ?? undefined;
  const text = textForm(v);
  fellBack(column, v, text);
  return text;
}

/** An integer column; any other value in it (a text, a blob, a real) is counted as 0. NULL gives the unset value. */
export function readIntOrZero(row: SqlRow, column: string, fellBack: FellBack): number | undefined {
  const v = row[column];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  fellBack(column, v, 0);
  return 0;
}

/** What a console line says of a value read with a fallback, before naming its row. */
export function fallbackLine(column: string, stored: SqlValue, read: string | number | boolean): string {
  const as = typeof read === 'number' ? `counted as ${read}` : typeof read === 'string' ? 'read as its text form' : `read as ${read}`;
  return `${column} holds ${kindOf(stored)}, ${as}`;
}

/**
 * Puts the records whose order number was counted as 0 where 0 belongs: SQLite sorts a text or blob
 * beside the numbers, not among them. The sort is stable, so the rows SQLite ordered by number keep their
 * order; an unset number (a NULL) stays below every number, as SQLite puts it.
 */
export function placeCounted<R>(records: R[], order: (record: R) => number | undefined, descending: boolean): void {
  const key = (r: R) => order(r) ?? Number.NEGATIVE_INFINITY;
  records.sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)) || 0);
}
