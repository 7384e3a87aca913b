import { RetryOnFailure } from '../../core/retryOnFailure';
import { serial } from '../../core/serial';
import type { SqliteEngine } from './sqliteEngine';
import { toWireError, type SqliteRequest, type SqliteResponse } from './sqliteProtocol';

/** The worker's side of the channel: where requests arrive and answers go. */
export interface SqliteServerPort {
  postMessage(message: SqliteResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteRequest>) => void): void;
}

/**
 * Answers the requests arriving on `port`, strictly one after the other in the order received, so
 * that a read sent after a write sees it. The engine is made on the first request; when making it
 * fails, that request is answered with the error and the next one tries again.
 */
export function serveSqlite(port: SqliteServerPort, createEngine: () => Promise<SqliteEngine>): void {
  const engine = new RetryOnFailure<SqliteEngine>();
  const ready = (): Promise<SqliteEngine> => engine.get(createEngine);
  const inOrder = serial();
  port.addEventListener('message', (event) => {
    const request = event.data;
    void inOrder(async () => port.postMessage(await answer(request, ready)));
  });
}

async function answer(request: SqliteRequest, ready: () => Promise<SqliteEngine>): Promise<SqliteResponse> {
  try {
    const engine = await ready();
    return { id: request.id, ok: true, result: engine.handle(request) };
  } catch (error) {
    return { id: request.id, ok: false, error: toWireError(error) };
  }
}
