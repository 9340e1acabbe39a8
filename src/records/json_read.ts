// Typed reads of decoded JSON. A value of the wrong kind under a key that is read fails the read;
// an absent key or null gives the unset value.

export type JsonMap = Record<string, unknown>;

/**
 * `typeof` answers "object" for null and for arrays, so both are picked out first; a message then
 * says "got list" instead of "got object".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`JSON key "${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function asMap(value: unknown, what: string): JsonMap {
  // Without the array test a list would pass as an object and every named key would read as unset
  // instead of failing.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a JSON object, got ${kindOf(value)}`);
  }
  return value as JsonMap;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // `Number.isInteger` turns away 1.5, NaN and Infinity; the text "1" fails the `typeof` test
  // because nothing is converted.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
  return v;
}

export function readObject<T>(map: JsonMap, key: string, decode: (m: JsonMap) => T): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // `asMap` runs before `decode`, so `decode` receives a plain object; an error thrown inside
  // `decode` names the inner key, not this one.
  return decode(asMap(v, `JSON key "${key}"`));
}

export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // Checks the list itself but not its entries, which stay `unknown` and may be null for the
  // caller to handle.
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return v;
}
