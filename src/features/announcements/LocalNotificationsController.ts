import { action, computed, makeObservable, observable, observableRef, reaction, runInAction, untracked } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { serial } from '../../core/serial';
import { yieldToPage } from '../../core/timeSlices';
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

/** The `count` posts with the largest ids among those `wanted` keeps, newest first; one pass over a long list. */
export function newestPosts(posts: readonly PostModel[], wanted: (post: PostModel) => boolean, count: number): PostModel[] {
  const newest: PostModel[] = [];
  for (const post of posts) {
    if (!wanted(post) || (newest.length === count && post.id <= newest[count - 1]!.id)) continue;
    let at = newest.length;
    while (at > 0 && newest[at - 1]!.id < post.id) at -= 1;
    newest.splice(at, 0, post);
    if (newest.length > count) newest.pop();
  }
  return newest;
}

/** Where the feed stands in this run: no answer yet, posts read, or no posts to be had. */
export type FeedState = 'loading' | 'loaded' | 'failed';

/**
 * The publisher's announcements: the posts of this run's one fetch, their read state, and the
 * unread count that the app badge and every notification carry.
 */
export class LocalNotificationsController extends Controller {
  /** All posts of the last successful fetch, in file order, for every app; replaced as a whole. */
  posts: readonly PostModel[] = [];
  feedState: FeedState = 'loading';
  /** Counts the changes of the posts' read state, which the unread count follows. */
  private readStateChanges = 0;
  private fetching?: Promise<void>;
  /** Posts opened in this run, which a read state read back from the store before then cannot undo. */
  private readonly openedThisRun = new Set<number>();
  /** Changes of the stored read list, one after another, each reading what the one before wrote. */
  private readonly readListChanges = serial();

  constructor(readonly storage: AnnouncementsStore = AnnouncementsStore.instance) {
    super();
    makeObservable<this, 'readStateChanges' | 'setOpened'>(this, {
      posts: observableRef,
      feedState: observable,
      readStateChanges: observable,
      unreadCount: computed,
      setOpened: action,
    });
  }

  static get instance(): LocalNotificationsController {
    return registry.findOrCreate(LocalNotificationsController);
  }

  /**
   * The posts of this app that the user has not opened. It follows the list and the read state's
   * changes as a whole rather than each post's flag, so that a long list costs one pass, not one
   * observed value per post.
   */
  get unreadCount(): number {
    void this.readStateChanges;
    const posts = this.posts;
    return untracked(() => {
      let count = 0;
      for (const post of posts) if (post.isForThisApp && !post.opened) count += 1;
      return count;
    });
  }

  /** Sets the read state of some posts, changing only those whose state differs. */
  private setOpened(posts: readonly PostModel[], opened: (post: PostModel) => boolean): void {
    for (const post of posts) {
      const value = opened(post);
      if (untracked(() => post.opened) !== value) post.opened = value;
    }
    this.readStateChanges += 1;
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
      // Each step over a long list runs in a task of its own, so that the page keeps answering.
      runInAction(() => (this.posts = posts));
      print(`Posts loaded: ${posts.length}`);
      await yieldToPage();
      await this.loadReadStatus();
      await yieldToPage();
      runInAction(() => (this.feedState = 'loaded'));
      const lastSeen = await this.storage.read('lastSeenPostId');
      this.update();
      await yieldToPage();
      await this.notifyNewPosts(posts, lastSeen);
      const highest = posts.reduce((largest, post) => (post.isForThisApp && post.id > largest ? post.id : largest), lastSeen);
      await this.storage.write('lastSeenPostId', highest);
    } catch (error) {
      print(`Error fetching notifications: ${describeError(error)}`);
    }
  }

  /**
   * One notification for each of the newest few posts of this app above `lastSeen`, in file order.
   * A post whose notification id a newer post took is listed without one; every newer post is among
   * those few, so the few alone decide.
   */
  private async notifyNewPosts(posts: readonly PostModel[], lastSeen: number): Promise<void> {
    let fresh = 0;
    for (const post of posts) if (post.isForThisApp && post.id > lastSeen) fresh += 1;
    const newest = newestPosts(posts, (post) => post.isForThisApp && post.id > lastSeen, MAX_NOTIFICATIONS_PER_RUN);
    if (fresh > newest.length) print(`No notification for ${fresh - newest.length} older new posts: only the newest ${MAX_NOTIFICATIONS_PER_RUN} notify`);
    const { ids, takenBy } = postNotificationIds(newest);
    const notified = new Set(newest);
    for (const post of posts) {
      if (!notified.has(post)) continue;
      const id = ids.get(post);
      if (id === undefined) {
        const owner = takenBy.get(postNotificationId(post.id));
        print(`No notification for post ID: ${post.id}: its notification id belongs to the newer post ID ${owner?.id}`);
        continue;
      }
      // Each notification is handed over in a task of its own: the page keeps answering meanwhile.
      await yieldToPage();
      await NotifyHelper.scheduledNotification({
        id,
        title: post.title,
        body: post.body,
        summary: post.title,
        when: { at: new Date(Date.now() + NOTIFY_DELAY_MS) },
      });
    }
  }

  /** Sets `opened` of every post from the stored read state. Never raises. */
  async loadReadStatus(): Promise<void> {
    try {
      const readPosts = await this.storage.read('readPosts');
      print(`Read posts IDs: ${JSON.stringify(readPosts)}`);
      const read = new Set(readPosts);
      const posts = this.posts;
      this.setOpened(posts, (post) => read.has(post.id) || this.openedThisRun.has(post.id));
      posts.slice(0, LOGGED_READ_STATES).forEach((post) => print(`Post ID: ${post.id}, opened: ${post.opened}`));
      if (posts.length > LOGGED_READ_STATES) print(`Read state set for ${posts.length} posts`);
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
    this.setOpened([post], () => true);
    this.update();
    try {
      await this._saveReadStatus(id);
    } catch (error) {
      print(`Read posts not saved: ${describeError(error)}`);
    }
    return true;
  }
}
