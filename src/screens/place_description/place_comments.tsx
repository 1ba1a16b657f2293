import {
  type FormEvent,
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type Comment, commentContentMaxLength, type SleepMark } from '../../models';
import {
  backIcon,
  type PageEntry,
  type PlaceCommentsViewModel,
  page,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { SignInScreen } from '../sign_in/sign_in';
import { KeptOnDeviceNotice } from '../sign_in/sign_in_fields';
import { CommentEntry } from './comment_entry';
import { CommentMenu } from './comment_menu';
import { CommentsNotice } from './comments_notice';
import { PlaceIcon } from './place_icons';
import { usePlaceComments } from './use_place_comments';
import './place_comments.css';

// A place with many comments gets the newest drawn first, next to the writing bar, and older ones a batch at a
// time as the reader scrolls up towards them, so the page opens and scrolls at once however many there are.
const batch = 20;

/**
 * How many of `total` comments to draw: one more batch whenever the oldest drawn comes within two screens of the
 * view, and, once all are drawn, `more` to read older ones where there are. Where the browser cannot tell (no
 * IntersectionObserver), all of them, and older ones are read straight away.
 */
const useDrawnCount = (
  total: number,
  list: RefObject<HTMLOListElement | null>,
  revision: object,
  more: (() => void) | null,
): number => {
  const [count, setCount] = useState(batch);
  const observable = typeof IntersectionObserver !== 'undefined';
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new state of the list may draw another comment oldest.
  useEffect(() => {
    if (!observable) {
      more?.();
      return;
    }
    const oldest = list.current?.lastElementChild;
    if (!oldest || (count >= total && !more)) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        if (count < total) startTransition(() => setCount((drawn) => drawn + batch));
        else more?.();
      },
      { root: list.current?.closest('.comments-body') ?? null, rootMargin: '200% 0px' },
    );
    observer.observe(oldest);
    return () => observer.disconnect();
  }, [observable, list, count, total, revision, more]);
  return observable ? Math.min(count, total) : total;
};

interface BatchProps {
  comments: readonly Comment[];
  /**
   * The state the list comes from: a new one for every change, even where the list is the same one sorted in
   * place or a comment changed in place, so that each batch is drawn again.
   */
  revision: object;
  from: number;
  to: number;
  place: SleepMark;
  viewModel: PlaceCommentsViewModel;
  userId: string | null;
}

// A batch already drawn is left alone while the next one is added.
const CommentBatch = memo(({ comments, from, to, place, viewModel, userId }: BatchProps) =>
  comments.slice(from, to).map((comment) => (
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
  )),
);

const CommentList = (props: Omit<BatchProps, 'from' | 'to'> & { more: (() => void) | null }) => {
  const { texts } = useLocalizations();
  const { comments, revision, more, ...batchProps } = props;
  const list = useRef<HTMLOListElement>(null);
  const shown = useDrawnCount(comments.length, list, revision, more);
  if (comments.length === 0) return <p className="comments-empty">{texts.comments.noComments}</p>;
  const batches: number[] = [];
  for (let from = 0; from < shown; from += batch) batches.push(from);
  // Drawn bottom-up: the first comment, the newest, stands next to the writing bar.
  return (
    <ol className="comments-list" ref={list}>
      {batches.map((from) => (
        <CommentBatch
          key={from}
          {...batchProps}
          comments={comments}
          revision={revision}
          from={from}
          to={Math.min(from + batch, shown)}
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
    let waiting: { cancel(): void } | undefined;
    if (!shown.current) {
      shown.current = true;
      if (viewModel.state.kind === 'Loading') {
        // Opened before the place page's comments came: the list handed over is the empty one of the load in
        // flight. The comments it brings are shown, in this page's order, once they are in.
        const subscription = viewModel.listen((next) => {
          if (next.kind === 'Loading') return;
          subscription.cancel();
          if (next.kind === 'Loaded') viewModel.setComments(viewModel.comments);
        });
        waiting = subscription;
      } else if (viewModel.state.kind === 'CommentsError' && comments.length === 0) {
        // An empty list from a load that failed is no list: showing it as loaded would say "No comments"
        // where there may be many. Loading again either shows them or tells why it could not.
        void viewModel.initState();
      } else {
        // A load that ended after the page was pushed has replaced the list it was handed.
        viewModel.setComments(viewModel.comments === comments ? comments : viewModel.comments);
      }
    }
    return () => {
      stop();
      waiting?.cancel();
    };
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

  const loadMore = useCallback(() => void viewModel.loadMore(), [viewModel]);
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
            <CommentList
              comments={list}
              revision={state}
              more={viewModel.hasMoreComments ? loadMore : null}
              place={place}
              viewModel={viewModel}
              userId={userId}
            />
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
