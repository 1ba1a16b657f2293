import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useServices } from '../../di/services_context';
import { backIcon } from '../../icons';
import { type Comment, commentContentMaxLength } from '../../models/comment_model';
import type { SleepMark } from '../../models/place_mark';
import { useRootNavigator } from '../../navigation/navigator_context';
import { type PageEntry, page } from '../../navigation/page_stack';
import { useLocalizations } from '../../shared/localizations_context';
import type { PlaceCommentsViewModel } from '../../view_models/place_comments_viewmodel';
import { SignInScreen } from '../sign_in/sign_in';
import { KeptOnDeviceNotice } from '../sign_in/sign_in_fields';
import { CommentEntry } from './comment_entry';
import { CommentMenu } from './comment_menu';
import { CommentsNotice } from './comments_notice';
import { PlaceIcon } from './place_icons';
import { usePlaceComments } from './use_place_comments';
import './place_comments.css';

const CommentList = (props: {
  comments: readonly Comment[];
  place: SleepMark;
  viewModel: PlaceCommentsViewModel;
  userId: string | null;
}) => {
  const { texts } = useLocalizations();
  const { comments, place, viewModel, userId } = props;
  if (comments.length === 0) return <p className="comments-empty">{texts.comments.noComments}</p>;
  // Drawn bottom-up: the first comment, the newest, stands next to the writing bar.
  return (
    <ol className="comments-list">
      {comments.map((comment) => (
        <CommentEntry
          key={comment.id}
          comment={comment}
          userId={userId}
          onLike={() => void viewModel.onLikePress(comment, place)}
          onDislike={() => void viewModel.onDislikePress(comment, place)}
          menu={
            // Nobody reports or blocks themselves.
            userId !== null && comment.userId === userId ? null : (
              <CommentMenu comment={comment} place={place} viewModel={viewModel} signedIn={userId !== null} />
            )
          }
        />
      ))}
    </ol>
  );
};

export interface PlaceCommentsScreenProps {
  place: SleepMark;
  /** The list to show: the view model's own, handed over by the place page. */
  comments: Comment[];
}

/** The comments on a place, newest at the bottom, with the bar to write one or the way to sign in. */
export const PlaceCommentsScreen = ({ place, comments }: PlaceCommentsScreenProps) => {
  const { viewModel, state } = usePlaceComments(place);
  const root = useRootNavigator();
  const { texts } = useLocalizations();
  const { auth, cloud } = useServices().platform;
  const [userId, setUserId] = useState(() => auth.currentUserId());
  const [text, setText] = useState('');

  const shown = useRef(false);
  useEffect(() => {
    const stop = auth.onUserChanged((user) => setUserId(user?.uid ?? null));
    if (!shown.current) {
      shown.current = true;
      // An empty list from a load that failed is no list: showing it as loaded would say "No comments" where
      // there may be many. Loading again either shows them or tells why it could not.
      if (viewModel.state.kind === 'CommentsError' && comments.length === 0) void viewModel.initState();
      else viewModel.setComments(comments);
    }
    return stop;
  }, [auth, viewModel, comments]);

  // The field is emptied at once, so that the next comment can be written while this one is sent; a text
  // that was not posted comes back, before anything typed meanwhile.
  const _handleSubmitted = (value: string) => {
    setText('');
    void viewModel.submitMessage(place, value).then((posted) => {
      if (!posted) setText((typed) => (typed === '' ? value : `${value} ${typed}`));
    });
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    _handleSubmitted(text);
  };

  const list =
    state.kind === 'Loaded' ? state.data : state.kind === 'CommentsError' ? viewModel.comments : undefined;

  return (
    <div className="comments-page">
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.comments.title}</h1>
      </header>
      {cloud.isLocal ? <KeptOnDeviceNotice /> : null}
      {state.kind === 'Loading' ? (
        <div className="comments-body comments-loading">
          <span className="comments-spinner" role="progressbar" />
        </div>
      ) : null}
      {list === undefined ? null : (
        <>
          <div className="comments-body">
            <CommentList comments={list} place={place} viewModel={viewModel} userId={userId} />
          </div>
          <hr className="comments-divider" />
          {userId === null ? (
            <button
              type="button"
              className="comments-login"
              onClick={() => root.push(page(() => <SignInScreen />, 'signIn'))}
            >
              {texts.comments.loginToComment}
            </button>
          ) : (
            <form className="comments-writing-bar" onSubmit={submit}>
              <input
                className="comments-field"
                type="text"
                enterKeyHint="send"
                placeholder={texts.comments.writeCommentHint}
                aria-label={texts.comments.writeCommentHint}
                maxLength={commentContentMaxLength}
                value={text}
                onChange={(event) => setText(event.target.value)}
              />
              <button type="submit" className="comments-send" aria-label={texts.comments.send}>
                <PlaceIcon name="send" />
              </button>
            </form>
          )}
        </>
      )}
      <CommentsNotice state={state} />
    </div>
  );
};

/** The comments page as an entry of a page stack. */
export const placeCommentsPage = (place: SleepMark, comments: Comment[]): PageEntry =>
  page(() => <PlaceCommentsScreen place={place} comments={comments} />, 'placeComments');
