import type { ReactNode } from 'react';
import {
  type Comment,
  formatDateTime,
  isHiddenByReports,
  userDislikedComment,
  userLikedComment,
  withoutDirectionControls,
} from '../../models';
import { useLocalizations } from '../../ui';
import { AuthorPicture } from './author_picture';
import { estimatedEntryHeight } from './comment_size';
import { PlaceIcon, type PlaceIconName } from './place_icons';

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
  /** Drawn under the time: what of this comment has not reached the cloud yet. */
  note?: ReactNode;
  /** The comment is on its way to the cloud. */
  busy?: boolean;
}

/** One comment: who wrote it, what and when, and its dislikes and likes. */
export const CommentEntry = ({ comment, userId, onLike, onDislike, menu, note, busy }: CommentEntryProps) => {
  const { texts } = useLocalizations();
  return (
    <li
      className="comment"
      data-comment-id={comment.id}
      aria-busy={busy || undefined}
      style={{ containIntrinsicSize: `auto ${estimatedEntryHeight(comment)}px` }}
    >
      <AuthorPicture url={comment.profileImageUrl} />
      <div className="comment-column">
        {/* Stored by any client: direction controls are left out, and each text takes its own direction. */}
        <p className="comment-author" dir="auto">
          {withoutDirectionControls(comment.name)}
        </p>
        <p className="comment-content" dir="auto">
          {withoutDirectionControls(comment.content)}
        </p>
        <p className="comment-time">{formatDateTime(comment, texts.comments)}</p>
        {userId !== null && comment.userId === userId && isHiddenByReports(comment) ? (
          <p className="comment-hidden">{texts.comments.hiddenByReports}</p>
        ) : null}
        {note}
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
