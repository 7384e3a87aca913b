import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTr } from '../../l10n/L10nContext';
import { ProgressCircle } from '../../ui/controls/ProgressCircle';
import { useGrowingList } from '../../ui/useGrowingList';
import { ANNOUNCEMENTS_TEXTS } from './announcementsTexts';
import { LocalNotificationsController } from './LocalNotificationsController';
import { PostEntry } from './PostEntry';
import type { PostModel } from './PostModel';
import './NotificationsScreen.css';

/** Rows drawn at first, and drawn more each time the list's end is scrolled near. */
const ROWS_PER_PAGE = 20;

/** This app's posts, newest first, drawn as they are scrolled near. */
const PostList = observer(function PostList({ posts }: { posts: readonly PostModel[] }) {
  const end = useRef<HTMLDivElement>(null);
  const shown = useGrowingList(posts.length, end, { page: ROWS_PER_PAGE });
  return (
    <div className="nv-notifications-list" data-testid="notifications-list" data-count={posts.length}>
      {posts.slice(0, shown).map((post) => (
        <PostEntry key={post.id} post={post} />
      ))}
      <div ref={end} className="nv-notifications-list-end" aria-hidden />
    </div>
  );
});

/**
 * The third tab: the heading, then a progress indicator until the feed's first answer, then this
 * app's posts newest first, or the text for an empty list when none is left to show.
 */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = LocalNotificationsController.instance;
  const t = useTr();
  void controller.revision;
  const posts = controller.posts.filter((post) => post.isForThisApp).reverse();
  let content;
  if (controller.feedState === 'loading') {
    content = (
      <div className="nv-notifications-loading" data-testid="notifications-loading">
        <ProgressCircle label={t(ANNOUNCEMENTS_TEXTS.loading)} />
      </div>
    );
  } else if (posts.length === 0) {
    content = (
      <p className="nv-notifications-empty font-kufi" data-testid="notifications-empty" dir="auto">
        {t(ANNOUNCEMENTS_TEXTS.noNotifications)}
      </p>
    );
  } else {
    content = <PostList posts={posts} />;
  }
  return (
    <div className="nv-notifications" data-testid="notifications-screen">
      <h2 className="nv-notifications-heading font-kufi" dir="auto">
        {t(ANNOUNCEMENTS_TEXTS.heading)}
      </h2>
      {content}
    </div>
  );
});
