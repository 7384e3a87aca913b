import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HDivider } from '../../ui/controls/containers';
import { LocalNotificationsController } from './LocalNotificationsController';
import { PostAnimation, PostPicture } from './PostMedia';
import type { PostModel } from './PostModel';
import './PostEntry.css';

/**
 * One post: its title in a box whose look tells whether it was opened; a tap opens it below,
 * with the body, the animation and the picture, and marks it read. Remote texts are shown as text.
 */
export const PostEntry = observer(function PostEntry({ post }: { post: PostModel }) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    setExpanded((value) => !value);
    void LocalNotificationsController.instance.markNotificationAsRead(post.id);
  };
  return (
    <div
      className="nv-post"
      data-testid="post"
      data-post-id={post.id}
      data-opened={post.opened}
    >
      <button type="button" className="nv-post-header nv-focus-inset" aria-expanded={expanded} onClick={toggle}>
        <span className="nv-post-header-title font-kufi" dir="auto">
          {post.title}
        </span>
        <span className="nv-post-chevron" aria-hidden data-expanded={expanded} />
      </button>
      {expanded && (
        <div className="nv-post-details" data-testid="post-details">
          <p className="nv-post-title font-kufi" dir="auto">
            {post.title}
          </p>
          <HDivider />
          <p className="nv-post-body font-kufi" data-testid="post-body" dir="auto">
            {post.body}
          </p>
          {post.isLottie && post.lottie !== '' && <PostAnimation address={post.lottie} />}
          {post.isImage && post.image !== '' && <PostPicture address={post.image} />}
        </div>
      )}
    </div>
  );
});
