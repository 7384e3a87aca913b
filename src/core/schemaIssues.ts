import * as v from 'valibot';

/** The first problem a schema found, with where it is ("… at 2.title"); `fallback` when there is none. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[], fallback: string): string {
  const first = issues[0];
  if (!first) return fallback;
  const where = v.getDotPath(first);
  return where ? `${first.message} at ${where}` : first.message;
}
