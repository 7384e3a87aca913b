import { computed, makeObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { serial } from '../../core/serial';
import { AppBadge } from '../../state/notifications/AppBadge';
import { NotifyHelper } from '../../state/notifications/NotifyHelper';
import { AnnouncementsStore } from './AnnouncementsStore';
import { ApiClient } from './ApiClient';
import { notificationBadgeListener } from './notificationBadgeListener';
import { parsePosts } from './parsePosts';
import { postNotificationId, postNotificationIds } from './postNotificationIds';
import type { PostModel } from './PostModel';

/** How long after the fetch the notifications of new posts are shown. */
export const NOTIFY_DELAY_MS = 10_000;

/** At most this many new posts get a notification in one run (the newest); the rest are only listed. */
export const MAX_NOTIFICATIONS_PER_RUN = 10;

/** Posts whose read state is logged one by one; the rest are counted. */
const LOGGED_READ_STATES = 50;

/** Where the feed stands in this run: no answer yet, posts read, or no posts to be had. */
export type FeedState = 'loading' | 'loaded' | 'failed';

/**
 * The publisher's announcements: the posts of this run's one fetch, their read state, and the
 * unread count that the app badge and every notification carry.
 */
export class LocalNotificationsController extends Controller {
  readonly posts: IObservableArray<PostModel> = observable.array([], { deep: false });
  feedState: FeedState = 'loading';
  private fetching?: Promise<void>;
  /** Posts opened in this run, which a read state read back from the store before then cannot undo. */
  private readonly openedThisRun = new Set<number>();
  /** Changes of the stored read list, one after another, each reading what the one before wrote. */
  private readonly readListChanges = serial();

  constructor(readonly storage: AnnouncementsStore = AnnouncementsStore.instance) {
    super();
    makeObservable(this, { unreadCount: computed, feedState: observable });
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

  /**
   * Fetches the file once per run, keeps its posts and raises a notification for each new post;
   * a second call gets the first one's promise. Never raises.
   */
  fetchNewNotifications(): Promise<void> {
    this.fetching ??= this.fetchOnce();
    return this.fetching;
  }

  private async fetchOnce(): Promise<void> {
    const result = await ApiClient._instance.request();
    if (result.failure) {
      print(`Failed to load posts, error: ${result.failure.message}`);
      runInAction(() => (this.feedState = 'failed'));
      return;
    }
    try {
      let posts: PostModel[];
      try {
        posts = await parsePosts(result.body);
      } catch (error) {
        runInAction(() => (this.feedState = 'failed'));
        throw error;
      }
      runInAction(() => this.posts.replace(posts));
      print(`Posts loaded: ${posts.length}`);
      await this.loadReadStatus();
      runInAction(() => (this.feedState = 'loaded'));
      const lastSeen = await this.storage.read('lastSeenPostId');
      this.update();
      await this.notifyNewPosts(posts, lastSeen);
      const highest = posts.reduce((largest, post) => (post.isForThisApp && post.id > largest ? post.id : largest), lastSeen);
      await this.storage.write('lastSeenPostId', highest);
    } catch (error) {
      print(`Error fetching notifications: ${describeError(error)}`);
    }
  }

  /**
   * One notification for each post of this app above `lastSeen`, in file order, for the newest few.
   * A post whose notification id a newer post of the answer took is listed without one.
   */
  private async notifyNewPosts(posts: readonly PostModel[], lastSeen: number): Promise<void> {
    const ours = posts.filter((post) => post.isForThisApp);
    const { ids, takenBy } = postNotificationIds(ours);
    const fresh = ours.filter((post) => post.id > lastSeen);
    const notified = new Set([...fresh].sort((a, b) => b.id - a.id).slice(0, MAX_NOTIFICATIONS_PER_RUN));
    for (const post of fresh) {
      const id = ids.get(post);
      if (!notified.has(post)) {
        print(`No notification for post ID: ${post.id}`);
      } else if (id === undefined) {
        const owner = takenBy.get(postNotificationId(post.id));
        print(`No notification for post ID: ${post.id}: its notification id belongs to the newer post ID ${owner?.id}`);
      } else {
        await NotifyHelper.scheduledNotification({
          id,
          title: post.title,
          body: post.body,
          summary: post.title,
          when: { at: new Date(Date.now() + NOTIFY_DELAY_MS) },
        });
      }
    }
  }

  /** Sets `opened` of every post from the stored read state. Never raises. */
  async loadReadStatus(): Promise<void> {
    try {
      const readPosts = await this.storage.read('readPosts');
      print(`Read posts IDs: ${JSON.stringify(readPosts)}`);
      const read = new Set(readPosts);
      runInAction(() => {
        this.posts.forEach((post, index) => {
          post.opened = read.has(post.id) || this.openedThisRun.has(post.id);
          if (index < LOGGED_READ_STATES) print(`Post ID: ${post.id}, opened: ${post.opened}`);
        });
      });
      if (this.posts.length > LOGGED_READ_STATES) print(`Read state set for ${this.posts.length} posts`);
    } catch (error) {
      print(`Read posts not loaded: ${describeError(error)}`);
    }
  }

  /**
   * Adds `id` to the stored read state. Changes go one after another, each reading the list the
   * one before it wrote; the write itself is not awaited.
   */
  _saveReadStatus(id: number): Promise<void> {
    return this.readListChanges(async () => {
      const readPosts = await this.storage.read('readPosts');
      if (readPosts.includes(id)) return;
      print(`post read: ${id}`);
      this.storage.write('readPosts', [...readPosts, id]).catch((error: unknown) => print(`Read posts not saved: ${describeError(error)}`));
    });
  }

  /**
   * Marks the post read at once and stores it; the badge follows the unread count. False when no
   * post has this id. Never raises.
   */
  async markNotificationAsRead(id: number): Promise<boolean> {
    const post = this.posts.find((candidate) => candidate.id === id);
    if (!post) return false;
    this.openedThisRun.add(id);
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
