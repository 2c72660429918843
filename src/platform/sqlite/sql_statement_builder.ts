/*
 * Turns a table name, column values and options into SQL text with `?` marks and the list of
 * arguments that fill them, without running anything. The methods are static and share no state,
 * so each call depends on its inputs alone. Each one places arguments in the order their marks
 * appear in the text. Table and column names are quoted, while `where` and `orderBy` are inserted
 * exactly as the caller wrote them.
 */
import {
  ConflictAlgorithm,
  type InsertOptions,
  type QueryOptions,
  SqliteException,
  type SqlValue,
  type UpdateOptions,
  type WhereOptions,
} from './sqlite_database';

export interface SqlStatement {
  sql: string;
  args: SqlValue[];
}

/** Builds the structured statements of the access layer; every value travels as a bound argument. */
export class SqlStatementBuilder {
  /** Quotes a table or column name so that it can never be read as SQL. */
  static identifier(name: string): string {
    // A doubled quote stays inside the quoted name: `a"b` becomes `"a""b"`. An empty name or one
    // holding a NUL character throws before any SQL is built.
    if (name === '' || name.includes('\u0000')) throw new SqliteException(`Invalid SQL name "${name}"`);
    return `"${name.replaceAll('"', '""')}"`;
  }

  static insert(table: string, values: Record<string, SqlValue>, options: InsertOptions = {}): SqlStatement {
    // Columns, marks and arguments are all mapped from this one key list, which keeps each value
    // under its own column.
    const names = Object.keys(values);
    const verb = SqlStatementBuilder.verb('INSERT', options.conflictAlgorithm);
    const target = SqlStatementBuilder.identifier(table);
    // SQLite accepts no empty column list, so a row without values needs this form.
    if (names.length === 0) return { sql: `${verb} INTO ${target} DEFAULT VALUES`, args: [] };
    const columns = names.map(SqlStatementBuilder.identifier).join(', ');
    const marks = names.map(() => '?').join(', ');
    return {
      sql: `${verb} INTO ${target} (${columns}) VALUES (${marks})`,
      args: names.map((n) => values[n]),
    };
  }

  static update(table: string, values: Record<string, SqlValue>, options: UpdateOptions = {}): SqlStatement {
    const names = Object.keys(values);
    if (names.length === 0) throw new SqliteException('An update needs at least one column');
    const verb = SqlStatementBuilder.verb('UPDATE', options.conflictAlgorithm);
    const sets = names.map((n) => `${SqlStatementBuilder.identifier(n)} = ?`).join(', ');
    // The SET marks precede the WHERE marks, so the column values go first: `{ a: 1 }` with `id =
    // ?` and `[7]` binds `[1, 7]`.
    return {
      sql: `${verb} ${SqlStatementBuilder.identifier(table)} SET ${sets}${SqlStatementBuilder.where(options)}`,
      args: [...names.map((n) => values[n]), ...(options.whereArgs ?? [])],
    };
  }

  static delete(table: string, options: WhereOptions = {}): SqlStatement {
    // Without a `where` text the statement removes every row of the table.
    return {
      sql: `DELETE FROM ${SqlStatementBuilder.identifier(table)}${SqlStatementBuilder.where(options)}`,
      args: [...(options.whereArgs ?? [])],
    };
  }

  static query(table: string, options: QueryOptions = {}): SqlStatement {
    const columns = options.columns?.length
      ? options.columns.map(SqlStatementBuilder.identifier).join(', ')
      : '*';
    let sql = `SELECT ${columns} FROM ${SqlStatementBuilder.identifier(table)}${SqlStatementBuilder.where(options)}`;
    const args: SqlValue[] = [...(options.whereArgs ?? [])];
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    // SQLite allows OFFSET only after LIMIT, and a negative limit means no limit. An offset of 20
    // alone therefore gives `LIMIT ? OFFSET ?` with `[-1, 20]`.
    if (options.limit !== undefined || options.offset !== undefined) {
      sql += ' LIMIT ?';
      args.push(SqlStatementBuilder.count(options.limit ?? -1, 'limit'));
      if (options.offset !== undefined) {
        sql += ' OFFSET ?';
        args.push(SqlStatementBuilder.count(options.offset, 'offset'));
      }
    }
    return { sql, args };
  }

  private static verb(verb: 'INSERT' | 'UPDATE', conflict: ConflictAlgorithm | undefined): string {
    if (conflict === undefined) return verb;
    // The rule goes into the SQL text unbound, so it is checked at run time against the enum's
    // values.
    if (!Object.values(ConflictAlgorithm).includes(conflict)) {
      throw new SqliteException(`Unknown conflict rule "${String(conflict)}"`);
    }
    return `${verb} OR ${conflict}`;
  }

  private static where(options: WhereOptions): string {
    return options.where ? ` WHERE ${options.where}` : '';
  }

  private static count(value: number, what: string): number {
    // NaN, infinities and fractions throw; negative numbers pass, which the -1 for "no limit"
    // relies on.
    if (!Number.isInteger(value)) throw new SqliteException(`The ${what} must be a whole number`);
    return value;
  }
}
