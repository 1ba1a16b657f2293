import {
  type FormEvent,
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LazyOutbox, OutboxItem } from '../../managers';
import { type Comment, commentContentMaxLength, type SleepMark } from '../../models';
import {
  backIcon,
  type PageEntry,
  type PlaceCommentsViewModel,
  page,
  useHolderState,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { OutboxActions } from '../outbox/outbox_entry';
import { outboxPage } from '../outbox/outbox_screen';
import { outboxItemTitle, outboxStatusText, outboxSummaryText } from '../outbox/outbox_texts';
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

/** What of one comment has not reached the cloud: the comment itself, or the user's like or dislike of it. */
interface CommentNote {
  /** The comment itself is on its way: shown, but not yet in the cloud. */
  busy: boolean;
  comment?: OutboxItem;
  markWaiting: boolean;
  /** The user's likes or dislikes of it that were not sent. */
  marksNotSent: OutboxItem[];
}

/** The notes of the writes the user is told about, by comment. */
const notesOf = (items: readonly OutboxItem[], userId: string | null): Map<string, CommentNote> => {
  const notes = new Map<string, CommentNote>();
  for (const item of items) {
    if (item.commentId === null) continue;
    const note = notes.get(item.commentId) ?? { busy: false, markWaiting: false, marksNotSent: [] };
    // Within its first moments a write usually goes through: it is not worth a word yet.
    const told = item.status.kind !== 'waiting' || item.overdue;
    if (item.kind === 'comment') {
      note.busy = item.status.kind === 'waiting';
      if (told) note.comment = item;
    } else if (told && (item.kind === 'like' || item.kind === 'dislike') && item.madeBy.uid === userId) {
      if (item.status.kind === 'waiting') note.markWaiting = true;
      else note.marksNotSent.push(item);
    }
    notes.set(item.commentId, note);
  }
  return notes;
};

// The platform's "schedule" symbol: a clock.
const clockPath =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';

const Clock = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={clockPath} />
  </svg>
);

/** Under a comment: that it waits, or was not sent and why, with what can be done about it. */
const CommentOutboxNote = ({ note, onEdit }: { note: CommentNote; onEdit?: (item: OutboxItem) => void }) => {
  const { texts } = useLocalizations();
  const item = note.comment;
  const waiting = item?.status.kind === 'waiting';
  return (
    <>
      {item ? (
        <p className={waiting ? 'comment-outbox' : 'comment-outbox not-sent'}>
          <Clock />
          {outboxStatusText(texts, item)}
        </p>
      ) : null}
      {item && !waiting ? (
        <OutboxActions
          item={item}
          extra={
            onEdit && item.status.kind === 'refused' ? (
              <button type="button" className="outbox-action" onClick={() => onEdit(item)}>
                {texts.outbox.edit}
              </button>
            ) : null
          }
        />
      ) : null}
      {note.markWaiting ? (
        <p className="comment-outbox">
          <Clock />
          {texts.outbox.markWaiting}
        </p>
      ) : null}
      {note.marksNotSent.map((mark) => (
        <div key={mark.key}>
          <p className="comment-outbox not-sent">
            <Clock />
            {`${outboxItemTitle(texts, mark)}. ${outboxStatusText(texts, mark)}`}
          </p>
          <OutboxActions item={mark} />
        </div>
      ))}
    </>
  );
};

/**
 * The comments to show: the view model's, less those the user let go of before they were sent, with those the
 * cloud did not have when they were read (waiting, refused, or sent since), newest first.
 */
const withWaiting = (list: readonly Comment[], outbox: LazyOutbox, placeId: string): readonly Comment[] => {
  const known = new Set(list.map((comment) => comment.id));
  const added = outbox.commentsOf(placeId).filter((comment) => !known.has(comment.id));
  const kept = list.filter((comment) => !outbox.isDiscarded(comment.id));
  if (added.length === 0 && kept.length === list.length) return list;
  return [...added, ...kept].sort((a, b) => b.timePosted - a.timePosted);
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
  /** What has not reached the cloud, by comment: a new map whenever that changes. */
  notes: ReadonlyMap<string, CommentNote>;
  /** Puts a refused comment's text back in the writing bar; absent where the user cannot write. */
  onEdit?: (item: OutboxItem) => void;
}

// A batch already drawn is left alone while the next one is added.
const CommentBatch = memo(({ comments, from, to, place, viewModel, userId, notes, onEdit }: BatchProps) =>
  comments.slice(from, to).map((comment) => {
    const note = notes.get(comment.id);
    return (
      <CommentEntry
        key={comment.id}
        comment={comment}
        userId={userId}
        busy={note?.busy ?? false}
        onLike={() => void viewModel.onLikePress(comment, place)}
        onDislike={() => void viewModel.onDislikePress(comment, place)}
        note={
          note && (note.comment || note.markWaiting || note.marksNotSent.length > 0) ? (
            <CommentOutboxNote
              note={note}
              {...(note.comment?.madeBy.uid === userId && onEdit ? { onEdit } : {})}
            />
          ) : null
        }
        menu={
          // Nobody reports or blocks themselves.
          userId !== null && comment.userId === userId ? null : (
            <CommentMenu comment={comment} place={place} viewModel={viewModel} signedIn={userId !== null} />
          )
        }
      />
    );
  }),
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
  const { platform, outbox } = useServices();
  const { auth, cloud } = platform;
  const [userId, setUserId] = useState(() => auth.currentUserId());
  const [text, setText] = useState('');
  const { items } = useHolderState(outbox);
  // What the list shows of the outbox changes when a write comes, goes, or comes to wait or to be refused;
  // a try starting or ending alone changes nothing there, and does not draw every comment again.
  const shape = items.map((item) => `${item.key} ${item.status.kind} ${item.overdue}`).join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shape` says when the items matter here.
  const notes = useMemo(() => notesOf(items, userId), [shape, userId]);
  const told = items.filter((item) => item.status.kind !== 'waiting' || item.overdue);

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
  // A refused comment's text goes back to the bar, before anything typed meanwhile, to be changed and sent anew.
  const onEdit = (item: OutboxItem) => {
    outbox.discard(item.key);
    setText((typed) => (typed === '' ? item.text : `${item.text} ${typed}`));
  };

  const loaded =
    state.kind === 'Loaded' ? state.data : state.kind === 'CommentsError' ? viewModel.comments : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the outbox's comments change with its items.
  const list = useMemo(
    () => (loaded === undefined ? undefined : withWaiting(loaded, outbox, place.firebaseId)),
    [loaded, outbox, place.firebaseId, shape],
  );
  // A new revision whenever the list's comments may have changed in place, so that every batch is drawn again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these is a reason to draw again.
  const revision = useMemo(() => ({}), [state, shape]);

  return (
    <div className="comments-page">
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.comments.title}</h1>
      </header>
      {cloud.isLocal ? <KeptOnDeviceNotice /> : null}
      {told.length === 0 ? null : (
        <button type="button" className="comments-outbox" onClick={() => root.push(outboxPage())}>
          <Clock />
          {outboxSummaryText(texts, told)}
        </button>
      )}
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
              revision={revision}
              more={viewModel.hasMoreComments ? loadMore : null}
              place={place}
              viewModel={viewModel}
              userId={userId}
              notes={notes}
              onEdit={onEdit}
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
