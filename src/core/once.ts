/** Runs `compute` on the first call only and returns its result from then on. */
export function once<T>(compute: () => T): () => T {
  const cache: { value?: T; done: boolean } = { done: false };
  return () => {
    if (!cache.done) {
      cache.value = compute();
      cache.done = true;
    }
    return cache.value as T;
  };
}
