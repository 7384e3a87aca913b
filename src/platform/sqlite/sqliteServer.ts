import { RetryOnFailure } from '../../core/retryOnFailure';
import { serial } from '../../core/serial';
import type { SqliteEngine } from './sqliteEngine';
import { toWireError, type SqliteRequest, type SqliteResponse } from './sqliteProtocol';

/** The worker's side of the channel: where requests arrive and answers go. */
export interface SqliteServerPort {
  postMessage(message: SqliteResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteRequest>) => void): void;
}

/** Takes the named lock and keeps it while the worker runs; resolves once it is held. */
export type HoldLock = (name: string) => Promise<void>;

/**
 * Answers the requests arriving on `port`, strictly one after the other in the order received, so
 * that a read sent after a write sees it. The engine is made on the first request that needs it;
 * when making it fails, that request is answered with the error and the next one tries again.
 */
export function serveSqlite(port: SqliteServerPort, createEngine: () => Promise<SqliteEngine>, holdLock?: HoldLock): void {
  const engine = new RetryOnFailure<SqliteEngine>();
  const ready = (): Promise<SqliteEngine> => engine.get(createEngine);
  const inOrder = serial();
  port.addEventListener('message', (event) => {
    const request = event.data;
    void inOrder(async () => port.postMessage(await answer(request, ready, holdLock)));
  });
}

async function answer(request: SqliteRequest, ready: () => Promise<SqliteEngine>, holdLock: HoldLock | undefined): Promise<SqliteResponse> {
  try {
    if (request.op === 'hold') {
      if (!holdLock) throw new Error('This worker cannot hold a lock');
      await holdLock(request.lock);
      return { id: request.id, ok: true, result: null };
    }
    const engine = await ready();
    return { id: request.id, ok: true, result: engine.handle(request) };
  } catch (error) {
    return { id: request.id, ok: false, error: toWireError(error) };
  }
}
