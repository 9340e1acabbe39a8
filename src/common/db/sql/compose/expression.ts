import { dateTimeToString } from '../../../utils/date_util';
import { AndGroup, Condition, Field, type SqlLiteral } from '../builder';
import { typeName } from './type_name';

/** The text with every single quote doubled. */
export function sqlStringEscape(text: string): string {
  return text.replaceAll("'", "''");
}

/** The column's name, unquoted: a fixed identifier of the system. */
export function composeField(field: Field): string {
  return field.name;
}

/**
 * A text as SQL: quoted with its single quotes doubled. SQLite reads a quoted literal only up to a NUL
 * character, so a text holding one is written as its pieces joined around `char(0)`, which gives the
 * same text back.
 */
function _composeText(text: string): string {
  if (!text.includes('\0')) return `'${sqlStringEscape(text)}'`;
  return `(${text
    .split('\0')
    .map((piece) => `'${sqlStringEscape(piece)}'`)
    .join(' || char(0) || ')})`;
}

/** The SQL literal of a value; text is quoted with its single quotes doubled (see `_composeText`). */
export function composeValue(value: SqlLiteral | unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return _composeText(value);
    case 'boolean':
      return value ? '1' : '0';
    case 'bigint':
      return value.toString();
    case 'number':
      // NaN and the infinities have no literal; written bare they would read as column names.
      if (!Number.isFinite(value)) throw _invalid(value);
      return String(value);
  }
  if (value instanceof Field) return composeField(value);
  if (value instanceof Uint8Array) return `X'${Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('')}'`;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return `"${dateTimeToString(value)}"`;
  throw _invalid(value);
}

/** Fails as `composeValue` would on a value without a literal, without writing one. */
export function checkValue(value: SqlLiteral | unknown): void {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
    case 'undefined':
      return;
    case 'number':
      if (!Number.isFinite(value)) throw _invalid(value);
      return;
  }
  if (value === null || value instanceof Field || value instanceof Uint8Array) return;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw _invalid(value);
}

function _invalid(value: unknown): Error {
  return new Error(`Invalid type ${typeName(value)}!`);
}

/** A condition, or an AND group. */
export function composeExpression(expression: Condition | AndGroup | unknown): string {
  if (expression instanceof Condition) {
    return `${composeField(expression.field)} ${expression.op} ${composeValue(expression.value)}`;
  }
  if (expression instanceof AndGroup) return composeAnd(expression);
  throw new Error(`Unknown expression ${typeName(expression)}!`);
}

/** The parts joined by " AND "; a nested part whose length is not 1 stands between parentheses. */
export function composeAnd(group: AndGroup): string {
  return group.parts
    .map((part) => {
      const text = composeExpression(part);
      return part.length === 1 ? text : `(${text})`;
    })
    .join(' AND ');
}
