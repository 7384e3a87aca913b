/**
 * Keeps the promise of one attempt: while it runs, and once it has succeeded, every ask gets the
 * same promise; when it fails it is forgotten, so the next ask starts a new attempt.
 */
export class RetryOnFailure<T> {
  private current: Promise<T> | undefined;

  get(start: () => Promise<T>): Promise<T> {
    if (!this.current) {
      const attempt = start();
      this.current = attempt;
      attempt.catch(() => {
        if (this.current === attempt) this.current = undefined;
      });
    }
    return this.current;
  }

  forget(): void {
    this.current = undefined;
  }
}
