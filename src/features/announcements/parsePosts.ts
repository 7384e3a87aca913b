import { describeError, print } from '../../core/logger';
import { forEachInSlices, yieldToPage } from '../../core/timeSlices';
import { PostModel } from './PostModel';

/** At most this many skipped posts are logged one by one; the rest are counted in one line. */
const LOGGED_SKIPS = 20;

/**
 * The remote file as posts: the answer must be text holding a JSON array, or the whole read fails.
 * An element that is not a valid post is skipped and logged once; a later post with an id already
 * read is dropped. The elements are read a slice at a time, so a long file keeps the page answering.
 */
export async function parsePosts(body: unknown): Promise<PostModel[]> {
  if (typeof body !== 'string') throw new TypeError('The answer is not text');
  // Decoding a long answer as JSON is one long step of its own: the page gets the thread before and after it.
  await yieldToPage();
  const document: unknown = JSON.parse(body);
  if (!Array.isArray(document)) throw new TypeError('The answer is not a list of posts');
  await yieldToPage();
  const posts: PostModel[] = [];
  const seen = new Set<number>();
  let skipped = 0;
  await forEachInSlices(document, (element, index) => {
    let post: PostModel;
    try {
      post = PostModel.fromJson(element);
    } catch (error) {
      skipped += 1;
      if (skipped <= LOGGED_SKIPS) print(`Post skipped at ${index}: ${describeError(error)}`);
      return;
    }
    if (seen.has(post.id)) {
      print(`Duplicate post ID dropped: ${post.id}`);
      return;
    }
    seen.add(post.id);
    posts.push(post);
  });
  if (skipped > LOGGED_SKIPS) print(`Posts skipped: ${skipped} in all`);
  return posts;
}
