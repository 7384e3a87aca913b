import { computed, makeObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { AppBadge } from '../../state/notifications/AppBadge';
import { NotifyHelper } from '../../state/notifications/NotifyHelper';
import { AnnouncementsStore } from './AnnouncementsStore';
import { ApiClient } from './ApiClient';
import { notificationBadgeListener } from './notificationBadgeListener';
import { PostModel } from './PostModel';

/** How long after the fetch the notifications of new posts are shown. */
export const NOTIFY_DELAY_MS = 10_000;

/** At most this many new posts get a notification in one run (the newest); the rest are only listed. */
export const MAX_NOTIFICATIONS_PER_RUN = 10;

/**
 * Announcement notifications have ids of their own, above the reminders' (which count from 0), so
 * that a post never takes the place of a reminder's notification.
 */
export const ANNOUNCEMENT_NOTIFICATION_BASE = 1_000_000_000;
const LARGEST_NOTIFICATION_ID = 2 ** 31 - 1;

/** The notification id of a post, or undefined when its id falls outside the range that has one. */
export function announcementNotificationId(postId: number): number | undefined {
  const id = ANNOUNCEMENT_NOTIFICATION_BASE + postId;
  return postId > 0 && id <= LARGEST_NOTIFICATION_ID ? id : undefined;
}

/** The remote file as posts: a JSON array of post objects; a later post with an id already seen is dropped. */
export function parsePosts(body: unknown): PostModel[] {
  if (typeof body !== 'string') throw new TypeError('The answer is not text');
  const document: unknown = JSON.parse(body);
  if (!Array.isArray(document)) throw new TypeError('The answer is not a list of posts');
  const posts = document.map((element) => PostModel.fromJson(element));
  const seen = new Set<number>();
  return posts.filter((post) => {
    if (seen.has(post.id)) {
      print(`Duplicate post ID dropped: ${post.id}`);
      return false;
    }
    seen.add(post.id);
    return true;
  });
}

/**
 * The publisher's announcements: the posts of this run's one fetch, their read state, and the
 * unread count that the app badge and every notification carry.
 */
export class LocalNotificationsController extends Controller {
  readonly posts: IObservableArray<PostModel> = observable.array([], { deep: false });
  private fetchStarted = false;

  constructor(readonly storage: AnnouncementsStore = AnnouncementsStore.instance) {
    super();
    makeObservable(this, { unreadCount: computed });
  }

  static get instance(): LocalNotificationsController {
    return registry.findOrCreate(LocalNotificationsController);
  }

  /** The posts of this app that the user has not opened. */
  get unreadCount(): number {
    return this.posts.filter((post) => post.isForThisApp && !post.opened).length;
  }

  private stopBadge?: () => void;

  override onInit(): void {
    super.onInit();
    // The badge follows the unread count from now on: 0 until the posts are in.
    this.stopBadge = reaction(
      () => this.unreadCount,
      (count) => {
        AppBadge.instance.setCount(count);
        void notificationBadgeListener();
      },
      { fireImmediately: true },
    );
    void this.fetchNewNotifications();
    void this.loadReadStatus();
  }

  override onClose(): void {
    this.stopBadge?.();
    super.onClose();
  }

  /** Fetches the file once per run, keeps its posts and raises a notification for each new post. Never raises. */
  async fetchNewNotifications(): Promise<void> {
    if (this.fetchStarted) return;
    this.fetchStarted = true;
    const result = await ApiClient._instance.request();
    if (result.failure) {
      print(`Failed to load posts, error: ${result.failure.message}`);
      return;
    }
    try {
      const posts = parsePosts(result.body);
      runInAction(() => this.posts.replace(posts));
      print(`Posts loaded: ${posts.length}`);
      await this.loadReadStatus();
      const lastSeen = await this.storage.read('lastSeenPostId');
      let highest = lastSeen;
      this.update();
      const fresh = posts.filter((post) => post.id > lastSeen && post.isForThisApp);
      const notified = new Set([...fresh].sort((a, b) => b.id - a.id).slice(0, MAX_NOTIFICATIONS_PER_RUN));
      for (const post of fresh) {
        const id = notified.has(post) ? announcementNotificationId(post.id) : undefined;
        if (id !== undefined) {
          await NotifyHelper.scheduledNotification({
            id,
            title: post.title,
            body: post.body,
            summary: post.title,
            when: { at: new Date(Date.now() + NOTIFY_DELAY_MS) },
          });
        } else {
          print(`No notification for post ID: ${post.id}`);
        }
        highest = Math.max(highest, post.id);
      }
      await this.storage.write('lastSeenPostId', highest);
    } catch (error) {
      print(`Error fetching notifications: ${describeError(error)}`);
    }
  }

  /** Sets `opened` of every post from the stored read state. Never raises. */
  async loadReadStatus(): Promise<void> {
    try {
      const readPosts = await this.storage.read('readPosts');
      print(`Read posts IDs: ${JSON.stringify(readPosts)}`);
      const read = new Set(readPosts);
      runInAction(() => {
        for (const post of this.posts) {
          post.opened = read.has(post.id);
          print(`Post ID: ${post.id}, opened: ${post.opened}`);
        }
      });
    } catch (error) {
      print(`Read posts not loaded: ${describeError(error)}`);
    }
  }

  /** Adds `id` to the stored read state; the write is not awaited. */
  async _saveReadStatus(id: number): Promise<void> {
    const readPosts = await this.storage.read('readPosts');
    if (readPosts.includes(id)) return;
    print(`post read: ${id}`);
    this.storage.write('readPosts', [...readPosts, id]).catch((error: unknown) => print(`Read posts not saved: ${describeError(error)}`));
  }

  /**
   * Marks the post read at once and stores it; the badge follows the unread count. False when no
   * post has this id. Never raises.
   */
  async markNotificationAsRead(id: number): Promise<boolean> {
    const post = this.posts.find((candidate) => candidate.id === id);
    if (!post) return false;
    runInAction(() => (post.opened = true));
    this.update();
    try {
      await this._saveReadStatus(id);
    } catch (error) {
      print(`Read posts not saved: ${describeError(error)}`);
    }
    return true;
  }
}
