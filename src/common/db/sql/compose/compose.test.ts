/*
 * Pins the exact SQL text that the composer gives for hand-built statement descriptions, comparing
 * strings without running them on a database. The cases go from the smallest piece to the largest:
 * single literals, column declarations and whole CREATE texts, then SELECT, UPDATE and DELETE, and
 * last the multi-row INSERT with its splitting. Since every value ends up inside the text, the
 * quoting cases at the top carry the rest. Blanks, line feeds and closing semicolons count, so a
 * change of layout in the composer fails here even where SQLite would read both texts alike.
 */
import { describe, expect, it } from 'vitest';
import { CategoryBean } from '../../bean/category_bean';
import { EventBean } from '../../bean/event_bean';
import { ImageBean } from '../../bean/image_bean';
import { PexelsJsonBean } from '../../bean/pexels_json_bean';
import { AndGroup, Create, Field, Find, InsertMany, IntField, Remove, StrField, Update } from '../builder';
import {
  composeCreate,
  composeCreateColumn,
  composeExpression,
  composeFind,
  composeInsertChunks,
  composeInsertMany,
  composeRemove,
  composeSelColumn,
  composeUpdate,
  composeValue,
} from './index';

/**
 * These fields can be shared by all the tests because `eq`, `set` and the like return new objects
 * and leave the field as it was. Their kind plays no part in how a value is written:
 * `composeValue` goes by the value's own type.
 */
const uuid = new StrField('uuid');
const name = new StrField('name');
const cIndex = new IntField('cIndex');
const imageIndex = new IntField('imageIndex');

describe('values', () => {
  // The NUL cases follow from the split: "\0'\0\0" gives four pieces, empty, a quote, empty,
  // empty, and so three `char(0)` between them. The date is built from local parts with a
  // zero-based month, 9 being October, so the expected text is the same in every time zone.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['integer', 42, '42'],
    ['negative integer', -7, '-7'],
    ['real', 2.5, '2.5'],
    ['bigint', 12n, '12'],
    ['text', 'Life', "'Life'"],
    ['apostrophe', "it's", "'it''s'"],
    ['only quotes', "''", "''''''"],
    ['line feed, double quote, backslash stay', 'a\n"b"\\c', "'a\n\"b\"\\c'"],
    ['injection attempt stays a literal', "'); DROP TABLE event;--", "'''); DROP TABLE event;--'"],
    // SQLite would end the literal at a NUL: the pieces are joined around char(0) instead.
    ['NUL', 'a\0b', "('a' || char(0) || 'b')"],
    ['NULs at the ends and side by side, with a quote', "\0'\0\0", "('' || char(0) || '''' || char(0) || '' || char(0) || '')"],
    ['true', true, '1'],
    ['false', false, '0'],
    ['column field', new Field('eventIndex', 'int'), 'eventIndex'],
    ['date-time', new Date(2019, 9, 31, 8, 5, 3, 7), '"2019-10-31 08:05:03.007"'],
    ['blob, a quote and a NUL among its bytes', new Uint8Array([0x00, 0xab, 0x27, 0x0f]), "X'00ab270f'"],
    ['empty blob', new Uint8Array(0), "X''"],
  ])('%s', (_, value, text) => {
    expect(composeValue(value)).toBe(text);
  });

  // Objects are named by their constructor and primitives by `typeof`, hence "Object" and "Array"
  // but "number" and "symbol". NaN and Infinity are numbers to `typeof`, so the finite check has
  // to turn them away.
  it.each<[string, unknown, string]>([
    ['an object', { a: 1 }, 'Invalid type Object!'],
    ['a list', [1], 'Invalid type Array!'],
    ['NaN', Number.NaN, 'Invalid type number!'],
    ['Infinity', Number.POSITIVE_INFINITY, 'Invalid type number!'],
    ['a symbol', Symbol('s'), 'Invalid type symbol!'],
  ])('%s has no literal', (_, value, message) => {
    expect(() => composeValue(value)).toThrow(message);
  });
});

describe('create', () => {
  // NOT NULL is the default and goes away only with `isNullable`. The auto-increment column must
  // read INTEGER, not INT: SQLite makes a column an alias of the rowid, filled in by itself, only
  // for the exact type INTEGER PRIMARY KEY.
  it.each<[string, Parameters<typeof composeCreateColumn>[0], string]>([
    ['default text length', { name: 'a', kind: 'text' }, 'a CHAR(20) NOT NULL'],
    ['own text length', { name: 'a', kind: 'text', length: 64 }, 'a CHAR(64) NOT NULL'],
    ['length 0', { name: 'a', kind: 'text', length: 0, isNullable: true }, 'a TEXT'],
    ['negative length', { name: 'a', kind: 'text', length: -1 }, 'a TEXT NOT NULL'],
    ['integer', { name: 'a', kind: 'int' }, 'a INT NOT NULL'],
    ['boolean', { name: 'a', kind: 'bool', isNullable: true }, 'a INT'],
    ['real', { name: 'a', kind: 'real' }, 'a REAL NOT NULL'],
    ['date-time', { name: 'a', kind: 'datetime' }, 'a TEXT NOT NULL'],
    ['auto-increment', { name: 'a', kind: 'int', isPrimary: true, autoIncrement: true }, 'a INTEGER PRIMARY KEY NOT NULL'],
  ])('column: %s', (_, column, text) => {
    expect(composeCreateColumn(column)).toBe(text);
  });

  it('refuses an auto-increment column that is not primary, and an unknown kind', () => {
    expect(() => composeCreateColumn({ name: 'a', kind: 'int', autoIncrement: true })).toThrow(
      'SQLite requires that AUTOINCREMENT columns are Primary keys!',
    );
    // The cast to `never` gets an undeclared kind past the type checker, so that the composer's
    // own refusal is reached.
    expect(() => composeCreateColumn({ name: 'a', kind: 'blob' as never })).toThrow('Unknown columns to create string!');
  });

  // CREATE TABLE IF NOT EXISTS leaves an existing table untouched, so a changed column here would
  // reach new databases but not those already made; these need an upgrade step as well.
  it('writes the four tables exactly', () => {
    expect(EventBean.getCreateTableStr()).toBe(
      'CREATE TABLE IF NOT EXISTS event (uuid CHAR(20) NOT NULL, eventIndex INT NOT NULL, title CHAR(20) NOT NULL, groupUuid CHAR(20) NOT NULL, nameColor CHAR(20), eventTime CHAR(20), startTime CHAR(20), endTime CHAR(20), unitUuid CHAR(20), repeatUuid CHAR(20), isRemid INT, imageJson CHAR(20), PRIMARY KEY (uuid))',
    );
    expect(PexelsJsonBean.getCreateTableStr()).toBe(
      'CREATE TABLE IF NOT EXISTS PexelsJson (uuid CHAR(20) NOT NULL, query CHAR(20) NOT NULL, getDay CHAR(20) NOT NULL, pageJson CHAR(20) NOT NULL, getTime CHAR(20), PRIMARY KEY (uuid))',
    );
    expect(CategoryBean.getCreateTableStr()).toBe(
      'CREATE TABLE IF NOT EXISTS Category (uuid CHAR(20) NOT NULL, name CHAR(20) NOT NULL, cIndex INT NOT NULL, PRIMARY KEY (uuid))',
    );
    // The key is declared on the column itself, so no PRIMARY KEY clause may follow at the end:
    // SQLite refuses a table with two.
    expect(ImageBean.getCreateTableStr()).toBe(
      'CREATE TABLE IF NOT EXISTS Image (imageIndex INTEGER PRIMARY KEY NOT NULL, type INT NOT NULL, url CHAR(20) NOT NULL, photoJson CHAR(20) NOT NULL)',
    );
    // `ringUuid` is absent from the CREATE text of `event` above, since SQLite fails on adding a
    // column that is already there. It has no NOT NULL, so rows stored earlier simply read null.
    expect(EventBean.getUpdateTableEventV1toV2()).toBe('ALTER TABLE event ADD ringUuid TEXT');
  });

  it('joins several keys without blanks, replaces a repeated column in place and writes foreign keys', () => {
    // The second `a` turns the first from text to integer but keeps its place at the front. `b`
    // and `d` both point to `p` and share one FOREIGN KEY clause, in which `b`, having no foreign
    // column of its own, refers to `p`'s column `b`; `c` points to `q` and gets its own clause.
    const create = new Create('t')
      .addStr('a', { isPrimary: true })
      .addInt('b', { foreignTable: 'p' })
      .addInt('c', { foreignTable: 'q', foreignColumn: 'id' })
      .addStr('d', { foreignTable: 'p', foreignColumn: 'x' })
      .addInt('a', { isPrimary: true });
    expect(composeCreate(create)).toBe(
      'CREATE TABLE t (a INT NOT NULL, b INT NOT NULL, c INT NOT NULL, d CHAR(20) NOT NULL, PRIMARY KEY (a), FOREIGN KEY (b, d) REFERENCES p(b, x), FOREIGN KEY (c) REFERENCES q(id))',
    );
    expect(composeCreate(new Create('k').addStr('x', { isPrimary: true }).addStr('y', { isPrimary: true }))).toBe(
      'CREATE TABLE k (x CHAR(20) NOT NULL, y CHAR(20) NOT NULL, PRIMARY KEY (x,y))',
    );
  });
});

describe('find, update, delete', () => {
  // "SELECT *" is followed by two blanks, one from the star's text and one before FROM, while
  // named columns leave one. Among the nested groups, the one with two parts gets parentheses and
  // the one with a single part stands bare. `Find` has no chaining methods for result columns and
  // grouping, so the last case puts them in with `Object.assign`; a column's alias is quoted
  // there, a count's is not.
  it.each<[string, Find, string]>([
    ['no condition', new Find('event').order('eventIndex'), 'SELECT *  FROM event ORDER BY eventIndex DESC;'],
    [
      'one condition, no parentheses',
      new Find('event').and(new StrField('groupUuid').eq('E185977636E53F260C7182550D662EAA')).order('eventIndex'),
      "SELECT *  FROM event WHERE groupUuid = 'E185977636E53F260C7182550D662EAA' ORDER BY eventIndex DESC;",
    ],
    ['limit', new Find('Category').order(cIndex).limitTo(1), 'SELECT *  FROM Category ORDER BY cIndex DESC LIMIT 1;'],
    ['ascending', new Find('Category').order(cIndex, true), 'SELECT *  FROM Category ORDER BY cIndex ASC;'],
    [
      'two conditions',
      new Find('PexelsJson').and(new StrField('getDay').eq('2019-10-31')).and(new StrField('query').eq('art')),
      "SELECT *  FROM PexelsJson WHERE getDay = '2019-10-31' AND query = 'art';",
    ],
    [
      'IS NOT with an integer',
      new Find('Image').and(imageIndex.isNot(12)).order(imageIndex).limitTo(49),
      'SELECT *  FROM Image WHERE imageIndex IS NOT 12 ORDER BY imageIndex DESC LIMIT 49;',
    ],
    [
      'nested AND groups',
      new Find('t')
        .and(new AndGroup([cIndex.gt(1), cIndex.lt(9)]))
        .and(new AndGroup([name.eq('x')]))
        .and(new AndGroup())
        .and(uuid.gtEq('a')),
      "SELECT *  FROM t WHERE (cIndex > 1 AND cIndex < 9) AND name = 'x' AND () AND uuid >= 'a';",
    ],
    [
      'named columns, group by, two orders',
      Object.assign(new Find('t').order('a', true).order('b'), {
        columns: [
          { kind: 'column', name: 'a' },
          { kind: 'column', name: 'b', alias: 'bee' },
          { kind: 'count', name: 'c', distinct: true, alias: 'n' },
        ],
        groupBy: ['a', 'b'],
      }),
      'SELECT a, b as "bee", COUNT(DISTINCT c) as n FROM t GROUP BY a, b ORDER BY a ASC, b DESC;',
    ],
  ])('%s', (_, find, text) => {
    expect(composeFind(find)).toBe(text);
  });

  it('writes a count column without alias', () => {
    expect(composeSelColumn({ kind: 'count', name: 'uuid' })).toBe('COUNT(uuid)');
  });

  // A Map keeps a key where it was first set, so `groupUuid` stays ahead of `name` although its
  // value is replaced last. The same column may be in both lists: WHERE looks for the old value
  // while SET writes the new one.
  it('writes "=" bare in SET and " = " in WHERE, a repeated column keeping its first place', () => {
    const groupUuid = new StrField('groupUuid');
    const update = new Update('event')
      .set(groupUuid.set('x'))
      .set(name.set("New Year's"))
      .set(groupUuid.set('7BD9DFD1FA55A4B027D79CE111C822A4'))
      .and(groupUuid.eq('E185977636E53F260C7182550D662EAA'));
    expect(composeUpdate(update)).toBe(
      "UPDATE event SET groupUuid='7BD9DFD1FA55A4B027D79CE111C822A4', name='New Year''s' WHERE groupUuid = 'E185977636E53F260C7182550D662EAA';",
    );
    // Without a condition the WHERE part is left out altogether, so such an update applies to
    // every row of the table.
    expect(composeUpdate(new Update('t').set(cIndex.set(null)))).toBe('UPDATE t SET cIndex=null;');
  });

  // As with an update, a remove without conditions empties the whole table.
  it.each<[Remove, string]>([
    [new Remove('Category'), 'DELETE FROM Category;'],
    [new Remove('event').and(uuid.eq('5A4E3A5975461B661000869502F4925C')), "DELETE FROM event WHERE uuid = '5A4E3A5975461B661000869502F4925C';"],
  ])('%#: remove', (remove, text) => {
    expect(composeRemove(remove)).toBe(text);
  });

  // The composer tells expressions apart with `instanceof`, so a plain object is refused even if
  // it has a condition's properties.
  it('refuses an unknown expression', () => {
    expect(() => composeExpression({ op: '=' })).toThrow('Unknown expression Object!');
  });
});

describe('insert', () => {
  // Cells are `unknown` and cast, so a case can put null or a boolean into any column; `true`
  // under `cIndex` comes out as 1.
  const rowsOf = (...rows: [unknown, unknown, unknown][]) => {
    const insert = new InsertMany('Category');
    for (const [u, n, c] of rows) insert.addRow([uuid.set(u as string), name.set(n as string), cIndex.set(c as number)]);
    return insert;
  };

  // Only the first row carries column names; SQLite matches the later ones by position, so every
  // row has to list its columns in the same order.
  it.each<[string, InsertMany, string]>([
    ['one row, one line', rowsOf(['A', 'All', 0]), "INSERT INTO Category SELECT 'A' AS 'uuid', 'All' AS 'name', 0 AS 'cIndex'\n"],
    [
      'two categories',
      rowsOf(['E185977636E53F260C7182550D662EAA', 'Life', 1], ['74E33BBA234817BB282EACEC780E8686', 'Work', 2]),
      "INSERT INTO Category SELECT 'E185977636E53F260C7182550D662EAA' AS 'uuid', 'Life' AS 'name', 1 AS 'cIndex'\nUNION ALL SELECT '74E33BBA234817BB282EACEC780E8686', 'Work', 2\n",
    ],
    [
      'null in the first and in a later row, booleans and apostrophes',
      rowsOf([null, "New Year's Eve", true], ['b', null, false], ['c', "''", null]),
      "INSERT INTO Category SELECT null AS 'uuid', 'New Year''s Eve' AS 'name', 1 AS 'cIndex'\nUNION ALL SELECT 'b', null, 0\nUNION ALL SELECT 'c', '''''', null\n",
    ],
  ])('%s', (_, insert, text) => {
    expect(composeInsertMany(insert)).toBe(text);
    // An insert within both limits must come out as one text, identical to the unsplit one.
    expect(composeInsertChunks(insert)).toEqual([text]);
  });

  it('keeps a repeated column in its first place with the later value', () => {
    const insert = new InsertMany('t').addRow([uuid.set('a'), name.set('n'), uuid.set('b')]);
    expect(composeInsertMany(insert)).toBe("INSERT INTO t SELECT 'b' AS 'uuid', 'n' AS 'name'\n");
  });

  // The empty list is refused at the call itself, since an INSERT needs at least one SELECT line.
  it('fails on no rows before writing anything', () => {
    expect(() => composeInsertMany(new InsertMany('t'))).toThrow(RangeError);
    expect(() => composeInsertChunks(new InsertMany('t'))).toThrow(RangeError);
  });

  it('splits by rows and by bytes, each part a complete statement of the same form', () => {
    const insert = rowsOf(...Array.from({ length: 1201 }, (_, i): [string, string, number] => [`u${i}`, 'n', i]));
    const parts = composeInsertChunks(insert);
    // Each row ends in one line feed and no value here holds another, so counting line feeds
    // counts rows: 1201 = 500 + 500 + 201.
    expect(parts.map((p) => p.split('\n').length - 1)).toEqual([500, 500, 201]);
    // Row 500 opens the second part, so it is written as a first line again, with the INSERT head
    // and the AS labels.
    expect(parts[1]!.startsWith("INSERT INTO Category SELECT 'u500' AS 'uuid', 'n' AS 'name', 500 AS 'cIndex'\nUNION ALL SELECT 'u501'")).toBe(true);
    // Exactly 500 rows still fit; a second part begins with row 501, and no empty part trails
    // behind.
    expect(composeInsertChunks(rowsOf(...Array.from({ length: 500 }, (_, i): [string, string, number] => [`u${i}`, 'n', i])))).toEqual([
      composeInsertMany(rowsOf(...Array.from({ length: 500 }, (_, i): [string, string, number] => [`u${i}`, 'n', i]))),
    ]);

    // Byte budget counts UTF-8: each "中" is three bytes.
    const wide = rowsOf(['a', '中'.repeat(100), 1], ['b', '中'.repeat(100), 2], ['c', '中'.repeat(100), 3]);
    // The first line takes 371 bytes and the second 328, together 699, just within 700; the third
    // would make 1027 and starts a new part. Counted in characters, all three would come to 427
    // and wrongly stay together.
    const byBytes = composeInsertChunks(wide, 500, 700);
    expect(byBytes).toHaveLength(2);
    // Measures the real encoded size, as a check on the composer's own byte count, which is worked
    // out without encoding.
    expect(byBytes.every((t) => new TextEncoder().encode(t).length <= 700)).toBe(true);
    // A row longer than the budget stands alone rather than being dropped.
    expect(composeInsertChunks(wide, 500, 10)).toHaveLength(3);
  });
});
