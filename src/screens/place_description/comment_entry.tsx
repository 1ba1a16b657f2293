import { type ReactNode, useState } from 'react';
import type { Comment } from '../../models/comment_model';
import { formatDateTime, userDislikedComment, userLikedComment } from '../../models/comment_views';
import { useLocalizations } from '../../shared/localizations_context';
import { PlaceIcon, type PlaceIconName } from './place_icons';

const defaultPicture = `${import.meta.env.BASE_URL}images/ic_profile.png`;

// The address comes from other users' records: only web pictures are loaded, never other schemes.
const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** The author's picture, the app's own profile image until it has loaded (or when there is none). */
const AuthorPicture = ({ url }: { url: string }) => {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="comment-picture">
      <img src={defaultPicture} alt="" width={48} height={48} />
      {isWebAddress(url) ? (
        <img
          className={loaded ? 'comment-picture-remote loaded' : 'comment-picture-remote'}
          src={url}
          alt=""
          width={48}
          height={48}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </span>
  );
};

const Reaction = (props: {
  kind: 'like' | 'dislike';
  icon: PlaceIconName;
  label: string;
  count: number;
  marked: boolean;
  onPress: () => void;
}) => (
  <span className={`comment-reaction comment-${props.kind}`}>
    <button
      type="button"
      className={props.marked ? 'comment-reaction-button marked' : 'comment-reaction-button'}
      aria-label={props.label}
      aria-pressed={props.marked}
      onClick={props.onPress}
    >
      <PlaceIcon name={props.icon} />
    </button>
    <span className="comment-reaction-count">{props.count}</span>
  </span>
);

export interface CommentEntryProps {
  comment: Comment;
  /** The signed-in user, whose marks are highlighted; null when nobody is signed in. */
  userId: string | null;
  onLike: () => void;
  onDislike: () => void;
  /** Drawn at the end of the entry: the comment's menu, where it has one. */
  menu?: ReactNode;
}

/** One comment: who wrote it, what and when, and its dislikes and likes. */
export const CommentEntry = ({ comment, userId, onLike, onDislike, menu }: CommentEntryProps) => {
  const { texts } = useLocalizations();
  return (
    <li className="comment" data-comment-id={comment.id}>
      <AuthorPicture url={comment.profileImageUrl} />
      <div className="comment-column">
        <p className="comment-author">{comment.name}</p>
        <p className="comment-content">{comment.content}</p>
        <p className="comment-time">{formatDateTime(comment)}</p>
      </div>
      <div className="comment-reactions">
        <Reaction
          kind="dislike"
          icon="thumbDown"
          label={texts.comments.dislike}
          count={comment.userDislikes.length}
          marked={userDislikedComment(comment, userId)}
          onPress={onDislike}
        />
        <Reaction
          kind="like"
          icon="thumbUp"
          label={texts.comments.like}
          count={comment.userLikes.length}
          marked={userLikedComment(comment, userId)}
          onPress={onLike}
        />
      </div>
      {menu}
    </li>
  );
};
