import { vi } from 'vitest';

/**
 * A server as fetch sees it, on the fake clock: the status and headers come at `headersAt` (never
 * when absent), each piece of the body at its time, and the body ends at `endAt` (never when absent).
 */
export interface Plan {
  headersAt?: number;
  headers?: Record<string, string>;
  status?: number;
  pieces?: { at: number; text: string }[];
  endAt?: number;
  /** Set once the reader has stopped the body. */
  cancelled?: boolean;
}

function abortError(): DOMException {
  return new DOMException('This operation was aborted', 'AbortError');
}

export function stubFetch(plan: Plan) {
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    const signal = init.signal!;
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(abortError()));
      if (plan.headersAt === undefined) return;
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            const unlessStopped = (step: () => void) => () => plan.cancelled || signal.aborted || step();
            signal.addEventListener('abort', () => controller.error(abortError()));
            for (const piece of plan.pieces ?? []) setTimeout(unlessStopped(() => controller.enqueue(new TextEncoder().encode(piece.text))), piece.at - plan.headersAt!);
            if (plan.endAt !== undefined) setTimeout(unlessStopped(() => controller.close()), plan.endAt - plan.headersAt!);
          },
          cancel() {
            plan.cancelled = true;
          },
        });
        resolve(new Response(body, { status: plan.status ?? 200, headers: plan.headers }));
      }, plan.headersAt);
    });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** The outcome of a request, read without leaving a rejection unhandled. */
export function track<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error: unknown) => Object.assign(state, { error, settled: true }),
  );
  return state;
}

