// Statement descriptions that the table classes fill and the composer turns into SQL text.

/** Kinds of column; `real` and `datetime` are understood by the composer though no table uses them. */
export type ColumnKind = 'text' | 'int' | 'bool' | 'real' | 'datetime';

/** A value written into a statement as a literal; a blob only goes back where one was read. */
export type SqlLiteral = null | undefined | number | bigint | string | boolean | Date | Uint8Array | Field;

/** A column of a table; used as a value it stands for the column itself. */
export class Field {
  constructor(
    readonly name: string,
    readonly kind: ColumnKind,
  ) {}

  /** `name = value` */
  eq(value: SqlLiteral): Condition {
    return new Condition(this, Op.eq, value);
  }

  /** `name IS NOT value`: inequality in which null counts as a value. */
  isNot(value: SqlLiteral): Condition {
    return new Condition(this, Op.isNot, value);
  }

  lt(value: SqlLiteral): Condition {
    return new Condition(this, Op.lt, value);
  }

  gt(value: SqlLiteral): Condition {
    return new Condition(this, Op.gt, value);
  }

  gtEq(value: SqlLiteral): Condition {
    return new Condition(this, Op.gtEq, value);
  }

  /** One column setting of an update or insert row. */
  set(value: SqlLiteral): SetColumn {
    return { name: this.name, value };
  }
}

export class StrField extends Field {
  constructor(name: string) {
    super(name, 'text');
  }
}

export class IntField extends Field {
  constructor(name: string) {
    super(name, 'int');
  }
}

export class BoolField extends Field {
  constructor(name: string) {
    super(name, 'bool');
  }
}

/** A column setting: the column's name and its value. */
export interface SetColumn {
  name: string;
  value: SqlLiteral;
}

export const Op = {
  eq: '=',
  isNot: 'IS NOT',
  lt: '<',
  gt: '>',
  gtEq: '>=',
} as const;
export type Op = (typeof Op)[keyof typeof Op];

/** `field op value`; its length as an expression is 1. */
export class Condition {
  constructor(
    readonly field: Field,
    readonly op: Op,
    readonly value: SqlLiteral,
  ) {}

  get length(): number {
    return 1;
  }
}

export type Expression = Condition | AndGroup;

/** Expressions joined by AND; its length is its number of parts. */
export class AndGroup {
  readonly parts: Expression[] = [];

  constructor(parts: Expression[] = []) {
    this.parts.push(...parts);
  }

  get length(): number {
    return this.parts.length;
  }

  and(expression: Expression): this {
    this.parts.push(expression);
    return this;
  }
}

export interface ColumnDescriptor {
  name: string;
  kind: ColumnKind;
  /** False unless set. */
  isNullable?: boolean;
  /** False unless set. */
  isPrimary?: boolean;
  /** Declared length of a text column; 20 unless set, 0 or less gives TEXT. */
  length?: number;
  /** For an integer column; the column must also be primary. */
  autoIncrement?: boolean;
  /** A referenced table and column (the column defaults to this column's name). */
  foreignTable?: string;
  foreignColumn?: string;
}

export class Create {
  readonly columns: ColumnDescriptor[] = [];
  ifNotExists = false;

  constructor(readonly tableName: string) {}

  ifNotExist(flag = true): this {
    this.ifNotExists = flag;
    return this;
  }

  /** Adds a column; a descriptor under a name already present replaces the earlier one in its place. */
  addColumn(column: ColumnDescriptor): this {
    const at = this.columns.findIndex((c) => c.name === column.name);
    if (at >= 0) this.columns[at] = column;
    else this.columns.push(column);
    return this;
  }

  addStr(name: string, options: Omit<ColumnDescriptor, 'name' | 'kind'> = {}): this {
    return this.addColumn({ ...options, name, kind: 'text' });
  }

  addInt(name: string, options: Omit<ColumnDescriptor, 'name' | 'kind'> = {}): this {
    return this.addColumn({ ...options, name, kind: 'int' });
  }

  addBool(name: string, options: Omit<ColumnDescriptor, 'name' | 'kind'> = {}): this {
    return this.addColumn({ ...options, name, kind: 'bool' });
  }
}

/** A result column: a plain column, or a count. */
export type SelColumn =
  | { kind: 'column'; name: string; alias?: string }
  | { kind: 'count'; name: string; distinct?: boolean; alias?: string };

export interface OrderBy {
  name: string;
  ascending: boolean;
}

export class Find {
  readonly columns: SelColumn[] = [];
  readonly where = new AndGroup();
  readonly groupBy: string[] = [];
  readonly orderBy: OrderBy[] = [];
  limit: number | undefined = undefined;

  constructor(readonly tableName: string) {}

  and(expression: Expression): this {
    this.where.and(expression);
    return this;
  }

  /** Orders by the column, descending unless `ascending` is set. */
  order(field: Field | string, ascending = false): this {
    this.orderBy.push({ name: typeof field === 'string' ? field : field.name, ascending });
    return this;
  }

  limitTo(count: number): this {
    this.limit = count;
    return this;
  }
}

/** An ordered map of column settings: setting a column again replaces its value in its first place. */
function putSetting(map: Map<string, SqlLiteral>, column: SetColumn): void {
  map.set(column.name, column.value);
}

export class Update {
  readonly values = new Map<string, SqlLiteral>();
  readonly where = new AndGroup();

  constructor(readonly tableName: string) {}

  set(column: SetColumn): this {
    putSetting(this.values, column);
    return this;
  }

  and(expression: Expression): this {
    this.where.and(expression);
    return this;
  }
}

export class Remove {
  readonly where = new AndGroup();

  constructor(readonly tableName: string) {}

  and(expression: Expression): this {
    this.where.and(expression);
    return this;
  }
}

export class InsertMany {
  readonly rows: Map<string, SqlLiteral>[] = [];

  constructor(readonly tableName: string) {}

  /** One row per record, in list order, from the table class's column settings. */
  static of<T>(tableName: string, records: readonly T[], toSetColumns: (record: T) => SetColumn[]): InsertMany {
    const insert = new InsertMany(tableName);
    for (const r of records) insert.addRow(toSetColumns(r));
    return insert;
  }

  /** Adds one row from a record's column settings, in table column order. */
  addRow(columns: readonly SetColumn[]): this {
    const row = new Map<string, SqlLiteral>();
    for (const c of columns) putSetting(row, c);
    this.rows.push(row);
    return this;
  }
}
