import type { Row, SqlValue } from './sqlite';

/**
 * The messages between the page and the database worker. Every request but "hold" names its
 * database file, and each carries an id; the worker answers each one, in the order received, with the same id.
 */
export type SqliteRequestBody =
  /**
   * Answered once the worker holds the Web Lock `lock`, which it keeps for as long as it runs: the
   * page learns that the worker has ended when the lock is freed. It names no file.
   */
  | { op: 'hold'; lock: string }
  /** Opens the file (once per worker); `isNew` tells the page to run its creation hook. */
  | { op: 'open'; file: string; version: number }
  /** Ends the creation of a new file: stores the schema version and commits. */
  | { op: 'created'; file: string; version: number }
  /** Drops a file whose creation failed, undoing what the creation hook did. */
  | { op: 'abandon'; file: string }
  | { op: 'execute'; file: string; sql: string; args: SqlValue[] }
  | { op: 'insert'; file: string; table: string; row: Record<string, SqlValue> }
  /** Inserts every row in one transaction: all of them or, on any failure, none. */
  | { op: 'insertAll'; file: string; table: string; rows: Record<string, SqlValue>[] }
  | { op: 'query'; file: string; sql: string; args: SqlValue[] }
  | { op: 'delete'; file: string; table: string; where: string; args: SqlValue[] };

export type SqliteOp = SqliteRequestBody['op'];

/** The requests on a database file, which the engine carries out. */
export type FileRequestBody = Exclude<SqliteRequestBody, { op: 'hold' }>;
export type FileOp = FileRequestBody['op'];

export interface SqliteResults {
  hold: null;
  open: { isNew: boolean };
  created: null;
  abandon: null;
  execute: null;
  /** The new row id. */
  insert: number;
  /** How many rows were added. */
  insertAll: number;
  query: Row[];
  /** How many rows went. */
  delete: number;
}

export type SqliteRequest = SqliteRequestBody & { id: number };

export interface WireError {
  name: string;
  message: string;
}

export type SqliteResponse =
  | { id: number; ok: true; result: SqliteResults[SqliteOp] }
  | { id: number; ok: false; error: WireError };

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function fromWireError(error: WireError): Error {
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}
