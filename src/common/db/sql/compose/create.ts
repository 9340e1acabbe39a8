/*
 * Turns table descriptors into SQLite CREATE TABLE text. Column definitions come first, then one
 * table-level primary key, then the foreign keys.
 */
import type { ColumnDescriptor, Create } from '../builder';
import { typeName } from './type_name';

function _isAutoIncrement(column: ColumnDescriptor): boolean {
  return column.kind === 'int' && column.autoIncrement === true;
}

/** One column definition: name, declared type, then NOT NULL unless the column is nullable. */
export function composeCreateColumn(column: ColumnDescriptor): string {
  let text = column.name;
  switch (column.kind) {
    case 'text': {
      // A missing length gives CHAR(20); 0 or less gives TEXT.
      const length = column.length ?? 20;
      text += length > 0 ? ` CHAR(${length})` : ' TEXT';
      break;
    }
    case 'int':
      if (column.autoIncrement) {
        if (!column.isPrimary) throw new Error('SQLite requires that AUTOINCREMENT columns are Primary keys!');
        // The key is declared inline because SQLite fills in a missing value only for a column
        // typed exactly INTEGER PRIMARY KEY, not INT.
        text += ' INTEGER PRIMARY KEY';
      } else {
        text += ' INT';
      }
      break;
    case 'bool':
      text += ' INT';
      break;
    case 'real':
      text += ' REAL';
      break;
    case 'datetime':
      text += ' TEXT';
      break;
    default:
      throw new Error(`Unknown columns to create ${typeName((column as { kind: unknown }).kind)}!`);
  }
  if (!column.isNullable) text += ' NOT NULL';
  return text;
}

/** The CREATE TABLE text, without ";". */
export function composeCreate(create: Create): string {
  let text = 'CREATE TABLE';
  if (create.ifNotExists) text += ' IF NOT EXISTS';
  text += ` ${create.tableName} (`;
  text += create.columns.map(composeCreateColumn).join(', ');

  // Auto-increment columns already carry their key inline; listing them again would declare a
  // second primary key, which SQLite rejects.
  const keys = create.columns.filter((c) => c.isPrimary && !_isAutoIncrement(c)).map((c) => c.name);
  if (keys.length > 0) text += `, PRIMARY KEY (${keys.join(',')})`;

  // Foreign keys, grouped by referenced table in the order the descriptors first name it.
  const refs = new Map<string, { from: string[]; to: string[] }>();
  for (const c of create.columns) {
    if (!c.foreignTable) continue;
    let ref = refs.get(c.foreignTable);
    // Columns naming the same table share one composite key: a and b, both pointing at t without a
    // foreignColumn, give FOREIGN KEY (a, b) REFERENCES t(a, b).
    if (!ref) refs.set(c.foreignTable, (ref = { from: [], to: [] }));
    ref.from.push(c.name);
    ref.to.push(c.foreignColumn ?? c.name);
  }
  for (const [table, ref] of refs) {
    text += `, FOREIGN KEY (${ref.from.join(', ')}) REFERENCES ${table}(${ref.to.join(', ')})`;
  }
  return text + ')';
}
