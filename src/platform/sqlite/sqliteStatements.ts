import type { SqlValue } from './sqlite';

/** SQL text with its bound arguments; values never enter the text itself. */
export interface Statement {
  sql: string;
  args: SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from code, never from data; anything else is refused. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/** Schema versions are stored in `user_version`, which holds a positive 32-bit integer here. */
export function schemaVersion(version: number): number {
  if (!Number.isInteger(version) || version < 1 || version > 0x7fffffff) {
    throw new Error(`A schema version must be a positive integer, got ${version}`);
  }
  return version;
}

/**
 * "INSERT INTO table (a, b, c) VALUES (NULL, ?, ?)": the columns in the row's key order, the
 * literal NULL for an absent value and a bound placeholder for every other.
 */
export function insertStatement(table: string, row: Readonly<Record<string, SqlValue | undefined>>): Statement {
  const columns = Object.keys(row);
  if (columns.length === 0) throw new Error(`Nothing to insert into ${table}`);
  const args: SqlValue[] = [];
  const values = columns.map((column) => {
    const value = row[column];
    if (value === null || value === undefined) return 'NULL';
    args.push(value);
    return '?';
  });
  const sql =
    'INSERT' + ' INTO ' + identifier(table) + ' (' + columns.map(identifier).join(', ') + ') VALUES (' +
    values.join(', ') + ')';
  return { sql, args };
}

/** "DELETE FROM table WHERE <where>", the condition written with ? placeholders for `args`. */
export function deleteStatement(table: string, where: string, args: readonly SqlValue[]): Statement {
  return { sql: `DELETE FROM ${identifier(table)} WHERE ${where}`, args: [...args] };
}
