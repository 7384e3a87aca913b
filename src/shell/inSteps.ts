/** The next task of the event loop: whatever ran before it has ended its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `steps` one after the other, each in a task of its own. A module graph is evaluated in one
 * task, however large; the entry imports its parts one at a time instead (each `import()` evaluated
 * apart), so that no single task evaluates them all. Resolves with the last step's result.
 */
export async function inSteps<T>(steps: readonly (() => Promise<unknown>)[], last: () => Promise<T>): Promise<T> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
  return last();
}
