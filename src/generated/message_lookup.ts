// The message lookup behind the catalogue: tables registered by locale name, one process-wide current
// locale, and a search that tries a name as given, in canonical form, then its language alone.

export type MessageEntry = string | ((...args: string[]) => string);
export type MessageTable = Readonly<Record<string, MessageEntry>>;

const _tables = new Map<string, MessageTable>();
let _currentLocale: string | undefined;

/** "zh-hk" → "zh_HK": language lower case, region upper case, joined by an underscore. */
export function canonicalizedLocale(name: string): string {
  const dashed = name.replace(/_/g, '-');
  let canonical: string;
  try {
    canonical = Intl.getCanonicalLocales(dashed)[0] ?? dashed;
  } catch {
    // Not a well-formed tag: case the first two subtags by hand.
    const [lang = '', region, ...rest] = dashed.split('-');
    canonical = [lang.toLowerCase(), ...(region === undefined ? [] : [region.length === 2 ? region.toUpperCase() : region]), ...rest].join('-');
  }
  return canonical.replace(/-/g, '_');
}

/** The first of the name, its canonical form and its first two letters that `has` accepts. */
export function verifiedLocale(name: string | undefined, has: (candidate: string) => boolean): string | undefined {
  if (name === undefined) return undefined;
  for (const candidate of [name, canonicalizedLocale(name), name.substring(0, 2)]) {
    if (has(candidate)) return candidate;
  }
  return undefined;
}

/** Registers a table once; a name already registered keeps its table. */
export function registerMessages(localeName: string, table: MessageTable): void {
  if (!_tables.has(localeName)) _tables.set(localeName, table);
}

export function setCurrentLocale(localeName: string): void {
  _currentLocale = localeName;
}

export function currentLocale(): string | undefined {
  return _currentLocale;
}

/** The entry of `key` in the table of the current locale, or undefined when no registered table matches. */
export function lookupMessage(key: string): MessageEntry | undefined {
  const name = verifiedLocale(_currentLocale, (c) => _tables.has(c));
  return name === undefined ? undefined : _tables.get(name)![key];
}
