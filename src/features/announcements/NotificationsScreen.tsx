import { observer } from 'mobx-react-lite';
import { useTr } from '../../l10n/L10nContext';
import { ANNOUNCEMENTS_TEXTS } from './announcementsTexts';
import { LocalNotificationsController } from './LocalNotificationsController';
import { PostEntry } from './PostEntry';
import './NotificationsScreen.css';

/** The third tab: the heading, then this app's posts newest first, or the text for an empty list. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = LocalNotificationsController.instance;
  const t = useTr();
  void controller.revision;
  const posts = controller.posts.slice().reverse();
  return (
    <div className="nv-notifications" data-testid="notifications-screen">
      <h2 className="nv-notifications-heading font-kufi" dir="auto">
        {t(ANNOUNCEMENTS_TEXTS.heading)}
      </h2>
      {posts.length === 0 ? (
        <p className="nv-notifications-empty font-kufi" data-testid="notifications-empty" dir="auto">
          {t(ANNOUNCEMENTS_TEXTS.noNotifications)}
        </p>
      ) : (
        <div className="nv-notifications-list" data-testid="notifications-list">
          {posts.map((post) => (post.isForThisApp ? <PostEntry key={post.id} post={post} /> : <div key={post.id} className="nv-post-slot-empty" />))}
        </div>
      )}
    </div>
  );
});
