import type { SqlitePort } from './sqlite';

/**
 * When the browser's database engine may start. Its worker, its script and the SQLite WASM it
 * fetches compete with the home frame for the network and the main thread; the opening asked at
 * start-up waits here until `startDatabaseEngine` is called: at the home frame's first idle moment,
 * or earlier by the first screen that needs the database. Nothing is lost meanwhile: every opening,
 * read and write asked before then waits for the engine and goes on in order.
 */
export class EngineStart {
  private let!: () => void;
  readonly started = new Promise<void>((resolve) => (this.let = resolve));

  start(): void {
    this.let();
  }

  /** `port`, its openings held until the engine may start. */
  hold(port: SqlitePort): SqlitePort {
    return {
      open: async (name, version, onCreate) => {
        await this.started;
        return port.open(name, version, onCreate);
      },
    };
  }
}

/** The app's one engine start (the web's; a device's engine is not held). */
export const databaseEngine = new EngineStart();

/** Lets the database engine start, now. Later calls do nothing. */
export function startDatabaseEngine(): void {
  databaseEngine.start();
}
