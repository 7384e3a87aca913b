/*
 * Exercises the announcements controller end to end: the real API client, parser and store run,
 * while the HTTP client, database, badge and notification call are replaced by recorders. Each
 * test goes through `run`, which resets the registry, registers the doubles and then creates the
 * controller, whose start-up already begins the fetch. State passes from one run to the next only
 * through the key-value backend, so handing the same one to a second `run` plays a restart of the
 * app. The tests then compare the posts, the scheduled requests, the stored strings, the badge
 * numbers and the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUBLISHER_DEFAULTS } from '../../core/publisherConfig';
import { registry } from '../../core/registry';
import { webBadge } from '../../platform/badge';
import { HttpClientError, type HttpClient } from '../../platform/http';
import type { KeyValueBackend } from '../../platform/keyValueBackend';
import { memoryBackend } from '../../../tests/support/memoryBackend';
import { PlatformServices } from '../../platform/PlatformServices';
import type { SqlitePort } from '../../platform/sqlite/sqlite';
import { AppBadge } from '../../state/notifications/AppBadge';
import { NotifyHelper, type NotificationRequest } from '../../state/notifications/NotifyHelper';
import { captureLog, settle } from '../../../tests/support/settings';
import { AnnouncementsStore } from './AnnouncementsStore';
import { ApiClient } from './ApiClient';
import { LocalNotificationsController, MAX_NOTIFICATIONS_PER_RUN, NOTIFY_DELAY_MS } from './LocalNotificationsController';
import { postNotificationId } from './postNotificationIds';
import { FIRST_REMINDER_NOTIFICATION_ID } from '../../state/reminders/reminderNotification';

/**
 * The clock stands still here, so the time of a notification can be compared exactly: 08:00:00
 * plus `NOTIFY_DELAY_MS` (10,000) is 08:00:10.
 */
const NOW = new Date('2026-03-01T08:00:00Z');

/**
 * One entry as it stands in the feed file. The default `appName` is the one that counts as this
 * app; `extra` is spread last, so it can also override the other fields.
 */
function post(id: number, appName = 'nurova', extra: Record<string, unknown> = {}) {
  return { id, appName, title: `title ${id}`, body: `body ${id}`, ...extra };
}

interface Run {
  controller: LocalNotificationsController;
  scheduled: NotificationRequest[];
  /** Numbers handed to the browser's app badge, in order (0 clears it). */
  badge: number[];
  /**
   * A function rather than a number, so that a test reads the count as it is at that moment,
   * including requests made after `run` has returned.
   */
  requests: () => number;
  lines: string[];
}

/**
 * One run of the app: the feed answers `answer` (a body, or the client's error), the store starts
 * from `disk`, which outlives the run as the device's preferences do. The run is returned once the
 * fetch has ended, or at once with `{ awaitFetch: false }`.
 */
async function run(
  answer: string | HttpClientError | Promise<string>,
  disk: KeyValueBackend = memoryBackend(),
  schedule?: (request: NotificationRequest) => Promise<void>,
  { awaitFetch = true } = {},
): Promise<Run> {
  // Has to come before the doubles are registered. Without it the second run of a test would find
  // the first run's controller, whose single fetch is already spent.
  registry.reset();
  const lines = captureLog();
  const badge: number[] = [];
  const nav = {
    setAppBadge: async (count?: number) => void badge.push(count ?? 0),
    clearAppBadge: async () => void badge.push(0),
  };
  // The promise never settles, so whatever waits for the database stays pending.
  const sqlite: SqlitePort = { open: () => new Promise(() => {}) };
  // Registered before the controller exists, because its badge reaction fires immediately when it
  // starts.
  registry.put(new PlatformServices({ sqlite, badge: webBadge(nav) }));
  let requests = 0;
  const client: HttpClient = {
    async request() {
      requests += 1;
      // Thrown inside an async function, this reaches `ApiClient.request` as a rejection, which
      // turns it into a failure result. The count above has already gone up, so failed requests
      // are counted too.
      if (answer instanceof HttpClientError) throw answer;
      // A plain string is answered at once; a promise holds the answer back until the test
      // resolves it, which keeps the controller in `loading`.
      return { statusCode: 200, statusMessage: 'OK', body: await answer };
    },
  };
  registry.put(new ApiClient(PUBLISHER_DEFAULTS, client));
  registry.put(new AnnouncementsStore(disk));
  const scheduled: NotificationRequest[] = [];
  vi.spyOn(NotifyHelper, 'scheduledNotification').mockImplementation(async (request) => {
    // Recorded before `schedule` may reject, so a request that fails is in the list as well.
    scheduled.push(request);
    await schedule?.(request);
  });
  const controller = LocalNotificationsController.instance;
  // Starts no second request: the controller began its fetch on creation, and this call gets the
  // same promise.
  if (awaitFetch) await controller.fetchNewNotifications();
  // The badge listener and the first load of the read state are started without being awaited, so
  // the end of the fetch does not cover them.
  await settle();
  return { controller, scheduled, badge, requests: () => requests, lines };
}

function stored(disk: ReturnType<typeof memoryBackend>): Record<string, string> {
  return Object.fromEntries(disk.data);
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, since nothing here advances a fake clock and code that
  // waits for a timer would hang.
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
        id,
        title: `title ${id}`,
        summary: `title ${id}`,
        body: `body ${id}`,
        when: { at: new Date(NOW.getTime() + NOTIFY_DELAY_MS) },
      })),
    );
    // Compares the whole disk, so it also shows that a fetch writes no `readPosts`. Post 9 is the
    // largest id in the file but belongs to another app, hence 3.
    expect(stored(disk)).toEqual({ lastSeenPostId: '3' });
    expect(controller.unreadCount).toBe(3);
  });

  it('on a next run notifies only the posts above the stored id; another app\'s post neither notifies nor counts', async () => {
    const disk = memoryBackend({ lastSeenPostId: '3' });
    const { controller, scheduled } = await run(JSON.stringify([post(1), post(2), post(3), post(4), post(5, 'zendel_library')]), disk);
    expect(scheduled.map((request) => request.id)).toEqual([4]);
    expect(stored(disk).lastSeenPostId).toBe('4');
    // Posts 1 to 4 are all unopened. Having been notified in an earlier run does not make a post
    // read.
    expect(controller.unreadCount).toBe(4);
  });

  it('lists an older post that was never opened as unread without notifying it again', async () => {
    const disk = memoryBackend({ lastSeenPostId: '10' });
    const { controller, scheduled } = await run(JSON.stringify([post(7)]), disk);
    expect(scheduled).toEqual([]);
    expect(controller.posts[0]?.opened).toBe(false);
    expect(controller.unreadCount).toBe(1);
    // The search for the highest id starts from the stored value, so a feed holding only post 7
    // cannot lower 10 and cause old posts to be notified again.
    expect(stored(disk).lastSeenPostId).toBe('10');
  });

  it('fetches once per run however often it is asked', async () => {
    const { controller, requests } = await run('[]');
    // The third call in this run, after the controller's own and the one in `run`.
    await controller.fetchNewNotifications();
    expect(requests()).toBe(1);
  });

  it('leaves "lastSeenPostId" unwritten when raising a notification fails, so the next run raises them again', async () => {
    const disk = memoryBackend({ lastSeenPostId: '1' });
    const body = JSON.stringify([post(1), post(2), post(3)]);
    // Posts are notified in file order, so 2 has gone out by the time 3 fails.
    const failing = async (request: NotificationRequest) => {
      if (request.id === 3) throw new Error('service gone');
    };
    const first = await run(body, disk, failing);
    expect(first.scheduled.map((request) => request.id)).toEqual([2, 3]);
    expect(first.lines).toContain('Error fetching notifications: Error: service gone');
    expect(stored(disk).lastSeenPostId).toBe('1');
    expect(first.controller.posts).toHaveLength(3);
    const second = await run(body, disk);
    // Post 2 is raised a second time: the id is written only after every notification was handed
    // over, so a failure repeats some rather than losing any.
    expect(second.scheduled.map((request) => request.id)).toEqual([2, 3]);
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
    // The newest ten in file order, 4991 to 5000. The stored id below is taken from the whole
    // list, so the 4,990 older posts are not notified by a later run either.
    expect(scheduled.map((request) => request.id)).toEqual(
      Array.from({ length: MAX_NOTIFICATIONS_PER_RUN }, (_, i) => 5000 - MAX_NOTIFICATIONS_PER_RUN + 1 + i),
    );
    expect(stored(disk).lastSeenPostId).toBe('5000');
  });

  // Each row holds a label, the answer and the start of the expected log line. Only the start is
  // compared, because the rest of a JSON syntax error's message depends on the engine. A JSON text
  // that itself contains a list is not decoded a second time.
  it.each([
    ['a body that is not JSON', '<html>moved</html>', 'Error fetching notifications: SyntaxError'],
    ['an object instead of a list', JSON.stringify({ posts: [post(1)] }), 'Error fetching notifications: TypeError: The answer is not a list of posts'],
    ['a body that is a JSON text, not a list', JSON.stringify('[{"id": 1}]'), 'Error fetching notifications: TypeError: The answer is not a list of posts'],
    ['a failed request', new HttpClientError('Network Error', 'connectionError'), 'Failed to load posts, error: Internal Server Error'],
    ['a 404', new HttpClientError('Request failed with status code 404', 'badResponse', { statusCode: 404 }), 'Failed to load posts, error: Not found error'],
  ])('keeps the list and both stored keys as they were for %s', async (_case, answer, line) => {
    // Both keys hold values that differ from an empty store, so a failed fetch that wrote defaults
    // over them would show.
    const disk = memoryBackend({ lastSeenPostId: '4', readPosts: '[2]' });
    const { controller, scheduled, lines } = await run(answer, disk);
    expect(controller.posts).toHaveLength(0);
    expect(controller.feedState).toBe('failed');
    expect(scheduled).toEqual([]);
    expect(stored(disk)).toEqual({ lastSeenPostId: '4', readPosts: '[2]' });
    expect(lines.some((text) => text.startsWith(line))).toBe(true);
  });

  it('skips each malformed post, logged once, and lists and notifies every valid one', async () => {
    // Six ways to be malformed: a missing title, a flag that is text, an id that is text, a
    // fractional id, null, and a bare string.
    const bad = [
      { id: 2, appName: 'nurova', body: 'no title' },
      post(3, 'nurova', { isImage: 'yes' }),
      { ...post(4), id: '4' },
      { ...post(5), id: 5.5 },
      null,
      'a post',
    ];
    const disk = memoryBackend();
    const { controller, scheduled, lines } = await run(JSON.stringify([post(1), ...bad, post(6), post(7)]), disk);
    expect(controller.posts.map((p) => p.id)).toEqual([1, 6, 7]);
    expect(controller.feedState).toBe('loaded');
    expect(scheduled.map((request) => request.id)).toEqual([1, 6, 7]);
    expect(stored(disk).lastSeenPostId).toBe('7');
    const skipped = lines.filter((line) => line.startsWith('Post skipped at '));
    // `post(1)` stands at index 0, so the bad entries are at 1 to 6. Cutting at the first colon
    // leaves the position without the reason.
    expect(skipped.map((line) => line.split(':')[0])).toEqual([1, 2, 3, 4, 5, 6].map((index) => `Post skipped at ${index}`));
    expect(skipped[0]).toContain('PostFormatError');
  });

  it('stays loading until the first answer, then tells loaded from failed', async () => {
    let answer: (body: string) => void = () => {};
    // The promise's executor runs synchronously, so `answer` is the real resolver before `run`
    // starts. Awaiting the fetch here would never end, as the answer is given only afterwards.
    const { controller } = await run(new Promise<string>((resolve) => (answer = resolve)), memoryBackend(), undefined, { awaitFetch: false });
    expect(controller.feedState).toBe('loading');
    answer(JSON.stringify([post(1, 'zendel_library')]));
    await controller.fetchNewNotifications();
    // Loaded although the only post is for another app: the state tells how the fetch went, not
    // whether there is something to show.
    expect(controller.feedState).toBe('loaded');
    expect(controller.posts).toHaveLength(1);
    expect((await run(new HttpClientError('Network Error', 'connectionError'))).controller.feedState).toBe('failed');
  });

  it('stores nothing when the first run has no network', async () => {
    const disk = memoryBackend();
    const { controller } = await run(new HttpClientError('Network Error', 'connectionError'), disk);
    expect(controller.posts).toHaveLength(0);
    expect(stored(disk)).toEqual({});
  });
});

describe('notification ids of posts', () => {
  // The largest notification id a post may take; reminders begin right above it.
  const LAST = FIRST_REMINDER_NOTIFICATION_ID - 1;

  // Ids from 1 to `LAST` stay as they are and others wrap around: `LAST + 1` becomes 1 and `LAST +
  // 7` becomes 7. Zero and negative ids count back from the top, 0 to `LAST` and -1 to `LAST - 1`,
  // where a bare `%` would leave the range.
  it.each([
    [1, 1],
    [7, 7],
    [1_000_000_000, 1_000_000_000],
    [1_147_483_648, 1_147_483_648],
    [LAST, LAST],
    [FIRST_REMINDER_NOTIFICATION_ID, 1],
    [FIRST_REMINDER_NOTIFICATION_ID + 6, 7],
    [2 ** 31, 2 ** 31 - LAST],
    [0, LAST],
    [-1, LAST - 1],
    [Number.MAX_SAFE_INTEGER, (Number.MAX_SAFE_INTEGER - 1) % LAST + 1],
  ])('post %i notifies under %i, in the posts\' range', (postId, id) => {
    expect(postNotificationId(postId)).toBe(id);
    expect(id).toBeGreaterThanOrEqual(1);
    expect(id).toBeLessThan(FIRST_REMINDER_NOTIFICATION_ID);
  });

  it('gives a shared id to the newer post and lists the older one without a notification, logged', async () => {
    const older = 5;
    // Exactly one full turn above 5, so both posts map to notification id 5. The third post, `LAST
    // + 101`, maps to 101 and collides with neither.
    const newer = 5 + LAST;
    const { controller, scheduled, lines } = await run(JSON.stringify([post(newer), post(older), post(FIRST_REMINDER_NOTIFICATION_ID + 100)]));
    expect(controller.posts.map((p) => p.id)).toEqual([newer, older, FIRST_REMINDER_NOTIFICATION_ID + 100]);
    expect(scheduled.map((request) => [request.id, request.title])).toEqual([
      [5, `title ${newer}`],
      [101, `title ${FIRST_REMINDER_NOTIFICATION_ID + 100}`],
    ]);
    expect(lines).toContain(`No notification for post ID: ${older}: its notification id belongs to the newer post ID ${newer}`);
  });
});

describe('read state and badge', () => {
  // Post 2 claims to be opened in the file itself, and post 4 belongs to another app. This app's
  // unread count is therefore 3 when nothing is stored.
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

    // Deliberately not awaited: the flag and the count must change in the synchronous part of the
    // call, before the store is touched.
    const marking = controller.markNotificationAsRead(1);
    expect(controller.posts[0]?.opened).toBe(true);
    expect(controller.unreadCount).toBe(2);
    expect(await marking).toBe(true);
    await controller.markNotificationAsRead(1);
    // The write of the read list is not awaited by the mark itself, so the disk is looked at only
    // after pending work has run.
    await settle();
    expect(stored(disk).readPosts).toBe('[1]');
    expect(AppBadge.instance.count).toBe(2);
    expect(badge.at(-1)).toBe(2);

    await controller.markNotificationAsRead(4); // another app's post: read, but never counted
    // No post has this id, so the call returns before reaching the store and 99 is missing from
    // the list below.
    await controller.markNotificationAsRead(99);
    await settle();
    expect(stored(disk).readPosts).toBe('[1,4]');
    expect(controller.unreadCount).toBe(2);

    const next = await run(FEED, disk);
    expect(next.controller.posts.map((p) => p.opened)).toEqual([true, false, false, true]);
    expect(next.badge.at(-1)).toBe(2);
  });

  it('keeps both of two marks made while the stored list is still being read', async () => {
    const disk = memoryBackend({ lastSeenPostId: '4' });
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Holds back only reads of `readPosts`; other keys answer as usual, so the fetch gets as far
    // as showing its posts and then waits for the read state.
    const slow: KeyValueBackend = { ...disk, get: async (key) => (key === 'readPosts' ? gate.then(() => disk.get(key)) : disk.get(key)) };
    const { controller } = await run(FEED, slow, undefined, { awaitFetch: false });
    expect(controller.posts).toHaveLength(4);
    // Both changes are queued before either can read the list. If they ran side by side, both
    // would read an empty list and the later write would drop the other's id.
    const marks = [controller.markNotificationAsRead(1), controller.markNotificationAsRead(3)];
    open();
    await Promise.all(marks);
    await controller.fetchNewNotifications();
    await settle();
    expect(stored(disk).readPosts).toBe('[1,3]');
    // The fetch may have read the list before the marks were stored; the controller's own set of
    // posts opened in this run keeps 1 and 3 read.
    expect(controller.posts.map((p) => p.opened)).toEqual([true, false, true, false]);
  });

  it('falls back to no read posts for a stored value that is not a list of ids, logged once', async () => {
    // Valid JSON, but the id is text rather than a number. The key is read more than once in a
    // run, yet the complaint appears a single time.
    const { controller, lines } = await run(FEED, memoryBackend({ readPosts: '["1"]', lastSeenPostId: '4' }));
    expect(controller.unreadCount).toBe(3);
    expect(lines.filter((line) => line.includes('Ignoring stored "readPosts"'))).toHaveLength(1);
  });

  it('starts the badge at 0 before any post is in', async () => {
    const { badge } = await run(new HttpClientError('Network Error', 'connectionError'));
    // Exactly one call: the reaction fires once at the start, and a failed fetch leaves the count
    // at 0, so it does not fire again.
    expect(badge).toEqual([0]);
  });
});
