import { observer } from 'mobx-react-lite';
import { useTr } from '../../l10n/L10nContext';
import { readableWidth, useScale } from '../../ui/scale';
import { ANNOUNCEMENTS_TEXTS } from './announcementsTexts';
import { LocalNotificationsController } from './LocalNotificationsController';
import { PostEntry } from './PostEntry';
import './NotificationsScreen.css';

/** The third tab: the heading, then this app's posts newest first, or the text for an empty list. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = LocalNotificationsController.instance;
  const t = useTr();
  const { sp, r } = useScale();
  void controller.revision;
  const posts = controller.posts.slice().reverse();
  return (
    <div className="nv-notifications" data-testid="notifications-screen" style={{ paddingTop: r(8) }}>
      <h2 className="nv-notifications-heading font-kufi" dir="auto" style={{ fontSize: sp(20) }}>
        {t(ANNOUNCEMENTS_TEXTS.heading)}
      </h2>
      {posts.length === 0 ? (
        <p className="nv-notifications-empty font-kufi" data-testid="notifications-empty" dir="auto" style={{ fontSize: sp(22) }}>
          {t(ANNOUNCEMENTS_TEXTS.noNotifications)}
        </p>
      ) : (
        // No wider than the bodies (inside the entries' margins and insets) read comfortably; centred on a wider screen.
        <div
          className="nv-notifications-list"
          data-testid="notifications-list"
          style={{ maxWidth: readableWidth(sp(20)) + 2 * (r(8) + r(12)), paddingBottom: r(32) }}
        >
          {posts.map((post) => (post.isForThisApp ? <PostEntry key={post.id} post={post} /> : <div key={post.id} className="nv-post-slot-empty" />))}
        </div>
      )}
    </div>
  );
});
