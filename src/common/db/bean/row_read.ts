// Typed reads of result rows: NULL gives the unset value, a value of another kind fails the read.
import type { SqlRow } from '../sql/adapter';

function _kind(value: unknown): string {
  // Blobs are tested first because `typeof` would only call them an object. Of the numbers, 2 is
  // an integer and 2.5 a real.
  if (value instanceof Uint8Array) return 'a blob';
  return typeof value === 'number' ? (Number.isInteger(value) ? 'an integer' : 'a real') : `a ${typeof value}`;
}

export function readTextColumn(row: SqlRow, column: string): string | undefined {
  const v = row[column];
  // A column absent from the row also reads as unset, so a misspelled name raises no error.
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`Column "${column}": expected a text, got ${_kind(v)}`);
  return v;
}

export function readIntColumn(row: SqlRow, column: string): number | undefined {
  const v = row[column];
  if (v === null || v === undefined) return undefined;
  // Beyond 2^53 this conversion can round.
  if (typeof v === 'bigint') return Number(v);
  // No rounding or parsing: 2.5 and the text '2' both fail.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`Column "${column}": expected an integer, got ${_kind(v)}`);
  }
  return v;
}
