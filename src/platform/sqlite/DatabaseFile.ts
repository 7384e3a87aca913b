import { RetryOnFailure } from '../../core/retryOnFailure';
import type { SqliteDatabase } from './sqlite';
import { PlatformServices } from '../PlatformServices';

/** One database file, opened on first use; every later use gets the same open handle. */
export abstract class DatabaseFile {
  /** A failed open is tried again on the next use instead of failing for the rest of the run. */
  private readonly opening = new RetryOnFailure<SqliteDatabase>();

  protected abstract readonly fileName: string;
  protected abstract readonly version: number;
  protected abstract onCreate(db: SqliteDatabase): Promise<void>;

  get database(): Promise<SqliteDatabase> {
    return this.opening.get(() => PlatformServices.instance.sqlite.open(this.fileName, this.version, (db) => this.onCreate(db)));
  }
}
