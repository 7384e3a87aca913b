import { FIRST_REMINDER_NOTIFICATION_ID } from '../../state/reminders/reminderNotification';
import type { PostModel } from './PostModel';

/** Posts notify under ids 1 to this one; the reminders' ids start just above. */
export const LAST_POST_NOTIFICATION_ID = FIRST_REMINDER_NOTIFICATION_ID - 1;

/**
 * The notification id of a post: its own id when that lies in the posts' range (1 to
 * 1,999,999,999), otherwise its id wrapped around into that range, never into the reminders'.
 */
export function postNotificationId(postId: number): number {
  if (postId >= 1 && postId <= LAST_POST_NOTIFICATION_ID) return postId;
  const wrapped = (postId - 1) % LAST_POST_NOTIFICATION_ID;
  return (wrapped < 0 ? wrapped + LAST_POST_NOTIFICATION_ID : wrapped) + 1;
}

/**
 * The notification id of every post of one answer. When two posts come to the same id, the newer
 * (the larger post id) keeps it and the older is left out of the map: it is listed, not notified.
 */
export function postNotificationIds(posts: readonly PostModel[]): { ids: Map<PostModel, number>; takenBy: Map<number, PostModel> } {
  const takenBy = new Map<number, PostModel>();
  const ids = new Map<PostModel, number>();
  for (const post of [...posts].sort((a, b) => b.id - a.id)) {
    const id = postNotificationId(post.id);
    if (takenBy.has(id)) continue;
    takenBy.set(id, post);
    ids.set(post, id);
  }
  return { ids, takenBy };
}
