import type { InsertMany } from '../builder';
import { checkValue, composeValue } from './expression';

const _NON_ASCII = /[^\x00-\x7f]/;

/** UTF-8 length of a text, without encoding it. */
function _utf8Length(text: string): number {
  if (!_NON_ASCII.test(text)) return text.length;
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) {
      // Two bytes up to U+07FF, three for the rest of the plane; a surrogate pair (4 bytes) counts 2 + 2.
      bytes += c < 0x800 ? 1 : c >= 0xd800 && c <= 0xdfff ? 1 : 2;
    }
  }
  return bytes;
}

function _noRow(): RangeError {
  return new RangeError('RangeError (index): Invalid value: Valid value range is empty: 0');
}

function _firstLine(tableName: string, row: Map<string, unknown>): string {
  const cols = [...row].map(([name, value]) => `${composeValue(value)} AS '${name}'`);
  return `INSERT INTO ${tableName} SELECT ${cols.join(', ')}\n`;
}

function _nextLine(row: Map<string, unknown>): string {
  return `UNION ALL SELECT ${[...row.values()].map(composeValue).join(', ')}\n`;
}

/**
 * One INSERT text for every row: the first row labels its columns with AS, every further row is a
 * "UNION ALL SELECT" line; each line ends in a line feed and no ";" follows. No rows: a RangeError.
 */
export function composeInsertMany(insert: InsertMany): string {
  const [first, ...rest] = insert.rows;
  if (!first) throw _noRow();
  let text = _firstLine(insert.tableName, first);
  for (const row of rest) text += _nextLine(row);
  return text;
}

/** SQLite allows at most 500 terms in one compound SELECT. */
export const MAX_INSERT_ROWS = 500;
/** Kept well under SQLite's default statement limit of 1,000,000 bytes. */
export const MAX_INSERT_BYTES = 800_000;

/** One INSERT text of a split insert; `more` tells whether further texts follow it. */
export interface InsertPart {
  text: string;
  more: boolean;
}

/**
 * The rows as one or more INSERT texts of the same form as `composeInsertMany`, each of at most
 * `maxRows` rows and `maxBytes` bytes of UTF-8 (a single row longer than that stands alone).
 * A list that fits gives exactly the one text of `composeInsertMany`.
 */
export function composeInsertChunks(
  insert: InsertMany,
  maxRows = MAX_INSERT_ROWS,
  maxBytes = MAX_INSERT_BYTES,
): string[] {
  return [...composeInsertParts(insert, maxRows, maxBytes)].map((p) => p.text);
}

/**
 * The texts of `composeInsertChunks`, each written only when asked for, so that a caller can run one
 * while the next is written. Every value is checked first: a value without a literal fails here, before
 * any text is given.
 */
export function composeInsertParts(
  insert: InsertMany,
  maxRows = MAX_INSERT_ROWS,
  maxBytes = MAX_INSERT_BYTES,
): IterableIterator<InsertPart> {
  if (insert.rows.length === 0) throw _noRow();
  for (const row of insert.rows) for (const value of row.values()) checkValue(value);
  return _parts(insert, maxRows, maxBytes);
}

function* _parts(insert: InsertMany, maxRows: number, maxBytes: number): IterableIterator<InsertPart> {
  let text = '';
  let bytes = 0;
  let rows = 0;
  for (const row of insert.rows) {
    if (rows > 0 && rows < maxRows) {
      const line = _nextLine(row);
      const size = _utf8Length(line);
      if (bytes + size <= maxBytes) {
        text += line;
        bytes += size;
        rows++;
        continue;
      }
    }
    if (rows > 0) yield { text, more: true };
    text = _firstLine(insert.tableName, row);
    bytes = _utf8Length(text);
    rows = 1;
  }
  yield { text, more: false };
}
