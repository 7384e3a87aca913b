import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUBLISHER_DEFAULTS } from '../../core/publisherConfig';
import { registry } from '../../core/registry';
import { webBadge } from '../../platform/badge';
import { HttpClientError, type HttpClient } from '../../platform/http';
import { memoryBackend } from '../../platform/keyValueBackend';
import { PlatformServices } from '../../platform/PlatformServices';
import type { SqlitePort } from '../../platform/sqlite/sqlite';
import { AppBadge } from '../../state/notifications/AppBadge';
import { NotifyHelper, type NotificationRequest } from '../../state/notifications/NotifyHelper';
import { captureLog, settle } from '../../../tests/support/settings';
import { AnnouncementsStore } from './AnnouncementsStore';
import { ApiClient } from './ApiClient';
import { ANNOUNCEMENT_NOTIFICATION_BASE, LocalNotificationsController, MAX_NOTIFICATIONS_PER_RUN, NOTIFY_DELAY_MS } from './LocalNotificationsController';

const NOW = new Date('2026-03-01T08:00:00Z');

function post(id: number, appName = 'nurova', extra: Record<string, unknown> = {}) {
  return { id, appName, title: `title ${id}`, body: `body ${id}`, ...extra };
}

interface Run {
  controller: LocalNotificationsController;
  scheduled: NotificationRequest[];
  /** Numbers handed to the browser's app badge, in order (0 clears it). */
  badge: number[];
  requests: () => number;
  lines: string[];
}

/**
 * One run of the app: the feed answers `answer` (a body, or the client's error), the store starts
 * from `disk`, which outlives the run as the device's preferences do.
 */
async function run(answer: string | HttpClientError, disk = memoryBackend(), schedule?: (request: NotificationRequest) => Promise<void>): Promise<Run> {
  registry.reset();
  const lines = captureLog();
  const badge: number[] = [];
  const nav = {
    setAppBadge: async (count?: number) => void badge.push(count ?? 0),
    clearAppBadge: async () => void badge.push(0),
  };
  const sqlite: SqlitePort = { open: () => new Promise(() => {}) };
  registry.put(new PlatformServices({ sqlite, badge: webBadge(nav) }));
  let requests = 0;
  const client: HttpClient = {
    async request() {
      requests += 1;
      if (answer instanceof HttpClientError) throw answer;
      return { statusCode: 200, statusMessage: 'OK', body: answer };
    },
  };
  registry.put(new ApiClient(PUBLISHER_DEFAULTS, client));
  registry.put(new AnnouncementsStore(disk));
  const scheduled: NotificationRequest[] = [];
  vi.spyOn(NotifyHelper, 'scheduledNotification').mockImplementation(async (request) => {
    scheduled.push(request);
    await schedule?.(request);
  });
  const controller = LocalNotificationsController.instance;
  await settle();
  return { controller, scheduled, badge, requests: () => requests, lines };
}

function stored(disk: ReturnType<typeof memoryBackend>): Record<string, string> {
  return Object.fromEntries(disk.data);
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe('fetching the feed', () => {
  it('on a first run raises one notification per post of this app, 10 s after the fetch, and stores the largest id', async () => {
    const disk = memoryBackend();
    const { controller, scheduled, requests } = await run(JSON.stringify([post(1), post(2), post(3), post(9, 'zendel_library')]), disk);
    expect(requests()).toBe(1);
    expect(controller.posts.map((p) => p.id)).toEqual([1, 2, 3, 9]);
    expect(scheduled).toEqual(
      [1, 2, 3].map((id) => ({
        id: ANNOUNCEMENT_NOTIFICATION_BASE + id,
        title: `title ${id}`,
        summary: `title ${id}`,
        body: `body ${id}`,
        when: { at: new Date(NOW.getTime() + NOTIFY_DELAY_MS) },
      })),
    );
    expect(stored(disk)).toEqual({ lastSeenPostId: '3' });
    expect(controller.unreadCount).toBe(3);
  });

  it('on a next run notifies only the posts above the stored id; another app\'s post neither notifies nor counts', async () => {
    const disk = memoryBackend({ lastSeenPostId: '3' });
    const { controller, scheduled } = await run(JSON.stringify([post(1), post(2), post(3), post(4), post(5, 'zendel_library')]), disk);
    expect(scheduled.map((request) => request.id)).toEqual([ANNOUNCEMENT_NOTIFICATION_BASE + 4]);
    expect(stored(disk).lastSeenPostId).toBe('4');
    expect(controller.unreadCount).toBe(4);
  });

  it('lists an older post that was never opened as unread without notifying it again', async () => {
    const disk = memoryBackend({ lastSeenPostId: '10' });
    const { controller, scheduled } = await run(JSON.stringify([post(7)]), disk);
    expect(scheduled).toEqual([]);
    expect(controller.posts[0]?.opened).toBe(false);
    expect(controller.unreadCount).toBe(1);
    expect(stored(disk).lastSeenPostId).toBe('10');
  });

  it('fetches once per run however often it is asked', async () => {
    const { controller, requests } = await run('[]');
    await controller.fetchNewNotifications();
    expect(requests()).toBe(1);
  });

  it('leaves "lastSeenPostId" unwritten when raising a notification fails, so the next run raises them again', async () => {
    const disk = memoryBackend({ lastSeenPostId: '1' });
    const body = JSON.stringify([post(1), post(2), post(3)]);
    const failing = async (request: NotificationRequest) => {
      if (request.id === ANNOUNCEMENT_NOTIFICATION_BASE + 3) throw new Error('service gone');
    };
    const first = await run(body, disk, failing);
    expect(first.scheduled.map((request) => request.id - ANNOUNCEMENT_NOTIFICATION_BASE)).toEqual([2, 3]);
    expect(first.lines).toContain('Error fetching notifications: Error: service gone');
    expect(stored(disk).lastSeenPostId).toBe('1');
    expect(first.controller.posts).toHaveLength(3);
    const second = await run(body, disk);
    expect(second.scheduled.map((request) => request.id - ANNOUNCEMENT_NOTIFICATION_BASE)).toEqual([2, 3]);
    expect(stored(disk).lastSeenPostId).toBe('3');
  });

  it('keeps the first of posts sharing an id', async () => {
    const { controller, scheduled } = await run(JSON.stringify([post(1), { ...post(1), title: 'again' }, post(2)]));
    expect(controller.posts.map((p) => [p.id, p.title])).toEqual([
      [1, 'title 1'],
      [2, 'title 2'],
    ]);
    expect(scheduled).toHaveLength(2);
  });

  it('lists 5,000 posts but notifies only the newest few, and counts them all as seen', async () => {
    const posts = Array.from({ length: 5000 }, (_, i) => post(i + 1));
    const disk = memoryBackend();
    const { controller, scheduled } = await run(JSON.stringify(posts), disk);
    expect(controller.posts).toHaveLength(5000);
    expect(scheduled.map((request) => request.id - ANNOUNCEMENT_NOTIFICATION_BASE)).toEqual(
      Array.from({ length: MAX_NOTIFICATIONS_PER_RUN }, (_, i) => 5000 - MAX_NOTIFICATIONS_PER_RUN + 1 + i),
    );
    expect(stored(disk).lastSeenPostId).toBe('5000');
  });

  it.each([
    ['a body that is not JSON', '<html>moved</html>', 'Error fetching notifications: SyntaxError'],
    ['an object instead of a list', JSON.stringify({ posts: [post(1)] }), 'Error fetching notifications: TypeError: The answer is not a list of posts'],
    ['a post without its title', JSON.stringify([post(1), { id: 2, appName: 'nurova', body: 'b' }]), 'Error fetching notifications: PostFormatError'],
    ['a post with a wrong type', JSON.stringify([post(1, 'nurova', { isImage: 'yes' })]), 'Error fetching notifications: PostFormatError'],
    ['ids as text', JSON.stringify([{ ...post(1), id: '1' }]), 'Error fetching notifications: PostFormatError'],
    ['a failed request', new HttpClientError('Network Error', 'connectionError'), 'Failed to load posts, error: Internal Server Error'],
    ['a 404', new HttpClientError('Request failed with status code 404', 'badResponse', { statusCode: 404 }), 'Failed to load posts, error: Not found error'],
  ])('keeps the list and both stored keys as they were for %s', async (_case, answer, line) => {
    const disk = memoryBackend({ lastSeenPostId: '4', readPosts: '[2]' });
    const { controller, scheduled, lines } = await run(answer, disk);
    expect(controller.posts).toHaveLength(0);
    expect(scheduled).toEqual([]);
    expect(stored(disk)).toEqual({ lastSeenPostId: '4', readPosts: '[2]' });
    expect(lines.some((text) => text.startsWith(line))).toBe(true);
  });

  it('stores nothing when the first run has no network', async () => {
    const disk = memoryBackend();
    const { controller } = await run(new HttpClientError('Network Error', 'connectionError'), disk);
    expect(controller.posts).toHaveLength(0);
    expect(stored(disk)).toEqual({});
  });
});

describe('read state and badge', () => {
  const FEED = JSON.stringify([post(1), post(2, 'nurova', { opened: true }), post(3), post(4, 'zendel_library')]);

  it('takes the read state from the store, not from the file', async () => {
    const { controller } = await run(FEED, memoryBackend({ readPosts: '[3]', lastSeenPostId: '4' }));
    expect(controller.posts.map((p) => [p.id, p.opened])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, false],
    ]);
    expect(controller.unreadCount).toBe(2);
  });

  it('marks a post read at once, stores it once, and keeps the badge on the unread count', async () => {
    const disk = memoryBackend({ lastSeenPostId: '4' });
    const { controller, badge } = await run(FEED, disk);
    expect(controller.unreadCount).toBe(3);
    expect(AppBadge.instance.count).toBe(3);
    expect(badge.at(-1)).toBe(3);

    const marking = controller.markNotificationAsRead(1);
    expect(controller.posts[0]?.opened).toBe(true);
    expect(controller.unreadCount).toBe(2);
    expect(await marking).toBe(true);
    await controller.markNotificationAsRead(1);
    await settle();
    expect(stored(disk).readPosts).toBe('[1]');
    expect(AppBadge.instance.count).toBe(2);
    expect(badge.at(-1)).toBe(2);

    await controller.markNotificationAsRead(4); // another app's post: read, but never counted
    await controller.markNotificationAsRead(99);
    await settle();
    expect(stored(disk).readPosts).toBe('[1,4]');
    expect(controller.unreadCount).toBe(2);

    const next = await run(FEED, disk);
    expect(next.controller.posts.map((p) => p.opened)).toEqual([true, false, false, true]);
    expect(next.badge.at(-1)).toBe(2);
  });

  it('falls back to no read posts for a stored value that is not a list of ids, logged once', async () => {
    const { controller, lines } = await run(FEED, memoryBackend({ readPosts: '["1"]', lastSeenPostId: '4' }));
    expect(controller.unreadCount).toBe(3);
    expect(lines.filter((line) => line.includes('Ignoring stored "readPosts"'))).toHaveLength(1);
  });

  it('starts the badge at 0 before any post is in', async () => {
    const { badge } = await run(new HttpClientError('Network Error', 'connectionError'));
    expect(badge).toEqual([0]);
  });
});
