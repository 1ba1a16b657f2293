import {
  type BedReport,
  type BedState,
  Comment,
  type CommentViewer,
  commentContentMaxLength,
  Failure,
  getException,
  isAccountId,
  isReportReason,
  NoInternetException,
  PostingLimitException,
  type ReportReason,
  type Result,
  type SleepMark,
  Success,
  UserNotFoundException,
  withoutDirectionControls,
} from '../../models';
import {
  type AppVisibilityPort,
  type AuthPort,
  CollectionPath,
  DocumentPath,
  type DocumentStorePort,
  type NetworkPort,
  type OutboxStorePort,
  type PageCursor,
} from '../../platform';
import { Broadcast, Cubit } from '../../state';
import type { CommentsPage, FirebaseManager } from './cloud_manager';
import { bedReports, comments, keptPicture, places, setMark, shownName, users } from './cloud_paths';
import {
  type KeptBedReport,
  type KeptEntry,
  type KeptWrite,
  keptEntryFrom,
  keptPlaceOf,
  type MarkField,
  placeOf,
  type Refusal,
} from './outbox_records';

export type { Refusal, RefusalReason } from './outbox_records';

/** Where a write stands: on its way (now or once there is a network), held for its account, or refused. */
export type OutboxStatus =
  | { readonly kind: 'waiting' }
  /** Made by an account that is not the one signed in now: it goes once that account signs in again. */
  | { readonly kind: 'held' }
  | { readonly kind: 'refused'; readonly refusal: Refusal };

/** One write that has not reached the cloud, as the pages show it. */
export interface OutboxItem {
  readonly key: string;
  readonly kind: 'comment' | 'like' | 'dislike' | 'report' | 'block' | 'bedReport';
  /** For a like or dislike: set (true) or taken back (false); true for the other kinds. */
  readonly on: boolean;
  readonly placeId: string | null;
  readonly placeName: string;
  /** The comment written, marked or reported; none for a block. */
  readonly commentId: string | null;
  /** A comment's text, or the note of a report of a guest house; empty for the other kinds. */
  readonly text: string;
  /** What a report of a guest house says of it; only for that kind. */
  readonly bedState?: BedState;
  /** Whose comment is marked or reported, or who is blocked: their name and their account's id. */
  readonly about: string;
  readonly aboutId: string;
  readonly madeBy: { readonly uid: string; readonly name: string };
  /** Milliseconds since the epoch. */
  readonly made: number;
  readonly status: OutboxStatus;
  /** A try is on its way: the write cannot be let go of until it ends. */
  readonly sending: boolean;
  /**
   * It has waited longer than a send takes (or could not be tried): a write still within its first moments,
   * which usually reach the cloud, is not worth telling about yet.
   */
  readonly overdue: boolean;
}

export interface OutboxState {
  /** In the order they were made, which is the order they are sent in. */
  readonly items: readonly OutboxItem[];
}

/** How long the outbox waits for answers; tests shorten them. */
export interface OutboxTiming {
  /** How long a write may take before it shows as waiting: most reach the cloud well within it. */
  readonly quietMs: number;
  /**
   * How long the call that made a write waits for its first answer before calling it on its way: a report or
   * a block is thanked for only once the cloud has it, and a refusal at once is given back as before.
   */
  readonly firstAnswerMs: number;
  /** How long one try may take before the network counts as failing; the try goes on meanwhile. */
  readonly tryMs: number;
  /** The pauses between tries while the system says there is a network and nothing gets through. */
  readonly retryMs: readonly number[];
}

export const defaultOutboxTiming: OutboxTiming = {
  quietMs: 3000,
  firstAnswerMs: 8000,
  tryMs: 20_000,
  retryMs: [5000, 10_000, 20_000, 40_000, 60_000],
};

/** The cloud operations the outbox sends its writes with. */
export type OutboxCloud = Pick<
  FirebaseManager,
  'getComments' | 'countComments' | 'addComment' | 'likeComment'
> & {
  readonly reports: Pick<FirebaseManager['reports'], 'reportComment'>;
  readonly blocks: Pick<FirebaseManager['blocks'], 'blockUser' | 'commentViewer' | 'getBlockedUsers'>;
  readonly bedReports: Pick<FirebaseManager['bedReports'], 'send'>;
};

export interface OutboxServices {
  readonly cloud: OutboxCloud;
  /** Read to tell whether a write whose answer was lost or refused reached the cloud after all. */
  readonly documents: Pick<DocumentStorePort, 'get' | 'newDocument'>;
  readonly auth: Pick<AuthPort, 'currentUser' | 'currentUserId' | 'onUserChanged'>;
  readonly network: NetworkPort;
  readonly store: OutboxStorePort;
  readonly visibility?: AppVisibilityPort;
  /** True on the embedded local services, which need no network: every write goes straight through. */
  readonly local: boolean;
  readonly now?: () => number;
  readonly timing?: OutboxTiming;
}

type Delivery =
  | { readonly kind: 'sent'; readonly comment?: Comment }
  | { readonly kind: 'network' }
  | { readonly kind: 'held' }
  | { readonly kind: 'wait'; readonly until: number; readonly exception: Error }
  | { readonly kind: 'refused'; readonly refusal: Refusal; readonly exception: Error };

/** What the call that made a write learns within its first moments. */
type FirstAnswer =
  | { readonly kind: 'sent'; readonly comment?: Comment }
  | { readonly kind: 'refused'; readonly exception: Error }
  | { readonly kind: 'pending' };

/** What a try came to, for the round of sending that started it. */
type TryOutcome = 'next' | 'network' | 'stuck';

interface Entry {
  readonly key: string;
  readonly kept: KeptEntry;
  /** The try on its way; a write never has two at once. */
  inFlight: Promise<TryOutcome> | undefined;
  /** Not tried again before this time (the posting pause), milliseconds since the epoch. */
  notBefore: number;
  /** The records on screen that show this write; a mark refused or let go is set back on them. */
  readonly shown: Set<Comment>;
  /** The comment record of a comment that waits. */
  comment: Comment | undefined;
  /** The record a report was made on, which the report changes as it does when sent straight away. */
  record: Comment | undefined;
  /** The call that made the write, while it still waits for its first answer. */
  answer: ((answer: FirstAnswer) => boolean) | undefined;
  /** It has waited longer than a send takes, or could not be tried: from now on it shows as waiting. */
  overdue: boolean;
}

const keyWidth = 12;

const isMark = (write: KeptWrite): write is Extract<KeptWrite, { kind: 'mark' }> => write.kind === 'mark';

const commentIdOf = (write: KeptWrite): string | null =>
  write.kind === 'block' || write.kind === 'bedReport' ? null : write.commentId;

const isBedReport = (write: KeptWrite): write is Extract<KeptWrite, { kind: 'bedReport' }> =>
  write.kind === 'bedReport';

/** A report of a guest house that the cloud does not have yet, as the pages lay it over what they read. */
export interface WaitingBedReport {
  readonly placeId: string;
  readonly report: BedReport;
  /** The cloud refused it: it stays, with the reason, until the walker lets it go or tries again. */
  readonly refused: boolean;
}

/**
 * The ways a write must keep its order: a user's comments go in the order written, and whatever is about one
 * comment (posting it, marking it, reporting it) in the order done. Writes that share no way may pass each
 * other, so that a comment waiting out the posting pause holds back no like on another comment.
 */
const lanesOf = ({ kept }: Entry): string[] => {
  const { write } = kept;
  if (write.kind === 'comment') return [`post:${kept.uid}`, `comment:${write.commentId}`];
  if (write.kind === 'block') return [`block:${kept.uid}:${write.userId}`];
  // Reports of guest houses and comments share their walker's pace of posts.
  if (write.kind === 'bedReport') return [`post:${kept.uid}`, `bedReport:${write.report.id}`];
  return [`comment:${write.commentId}`];
};

/**
 * Every comment, like, dislike, report, block and report of a guest house the walker makes goes through here: it is kept on the device
 * first, shown at once, and sent to the cloud in the order made, now or once there is a network, also after
 * the app was closed in between. A write goes only as the account that made it. One the cloud refuses stays,
 * with the reason, until the user lets it go or tries again; nothing is dropped without a word.
 *
 * It offers the comments page the cloud operations it used to call (`getComments`, `countComments`,
 * `addComment`, `likeComment`, `reports.reportComment`, `blocks.blockUser`, `blocks.commentViewer`), with what
 * waits laid over what the cloud returns, and sends with those same operations. A comment gets its id before
 * its first try, so that a try whose answer was lost (a reload while sending, a network that hung) is never
 * posted twice: before trying again, the outbox looks whether the comment is there. A try that never answers
 * holds back only what comes after it on its own way until the app is started again; it is never run twice
 * at once, so that two tries of one write cannot land in the wrong order.
 */
export class Outbox extends Cubit<OutboxState> {
  readonly #cloud: OutboxCloud;
  readonly #documents: OutboxServices['documents'];
  readonly #auth: OutboxServices['auth'];
  readonly #network: NetworkPort;
  readonly #store: OutboxStorePort;
  readonly #visibility: AppVisibilityPort | undefined;
  readonly #local: boolean;
  readonly #now: () => number;
  readonly #timing: OutboxTiming;

  #entries: Entry[] = [];
  #sequence = 0;
  #loaded: Promise<void> | undefined;
  #authKnown = false;
  #draining = false;
  #stopped = false;
  readonly #stops: (() => void)[] = [];
  #drainAgain = false;
  #retries = 0;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;
  #waitTimer: ReturnType<typeof setTimeout> | undefined;
  /** Comments sent since the app started, by place: a page loaded before they went still shows them. */
  readonly #sent = new Map<string, Comment[]>();
  /** Comments the user let go of since the app started: a list that still holds their record leaves them out. */
  readonly #discarded = new Set<string>();
  /** Authors' names by id, from the comments read, for the blocks that name them. */
  readonly #authors = new Map<string, string>();

  /** Writes the cloud refused after the call that made them had returned; the app tells the user. */
  readonly refusals = new Broadcast<OutboxItem>();

  readonly reports: Pick<FirebaseManager['reports'], 'reportComment'>;
  readonly blocks: Pick<FirebaseManager['blocks'], 'blockUser' | 'commentViewer'>;

  constructor(services: OutboxServices) {
    super({ items: [] });
    this.#cloud = services.cloud;
    this.#documents = services.documents;
    this.#auth = services.auth;
    this.#network = services.network;
    this.#store = services.store;
    this.#visibility = services.visibility;
    this.#local = services.local;
    this.#now = services.now ?? Date.now;
    this.#timing = services.timing ?? defaultOutboxTiming;
    this.reports = { reportComment: (comment, place, reason) => this.#report(comment, place, reason) };
    this.blocks = {
      blockUser: (userId) => this.#block(userId),
      commentViewer: () => this.#commentViewer(),
    };
  }

  /**
   * Reads what was kept and starts sending it, and from then on sends whenever the network comes back, the app
   * comes to the screen again or the account that made a write signs in. Start-up calls it once the first
   * frame is drawn; the first use calls it if start-up has not yet.
   */
  start(): Promise<void> {
    if (this.#loaded) return this.#loaded;
    this.#stops.push(
      this.#network.onChange((online) => {
        if (!online) return;
        this.#retries = 0;
        this.#kick();
      }),
      this.#visibility?.onChange((visible) => {
        if (visible) this.#kick();
      }) ?? (() => {}),
      this.#auth.onUserChanged(() => {
        this.#authKnown = true;
        this.#announce();
        this.#kick();
      }),
    );
    this.#loaded = this.#load().then(() => {
      this.#announce();
      this.#kick();
    });
    return this.#loaded;
  }

  /** Stops sending: what it holds stays kept for the next start. The app runs one outbox for its whole life. */
  stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
    clearTimeout(this.#retryTimer);
    clearTimeout(this.#waitTimer);
    this.#stopped = true;
  }

  async #load(): Promise<void> {
    let records: [string, unknown][] = [];
    try {
      records = await this.#store.list();
    } catch (error) {
      console.warn('The writes kept on the device could not be read', String(error));
    }
    for (const [key, value] of records) {
      this.#sequence = Math.max(this.#sequence, Number.parseInt(key, 10) || 0);
      const kept = keptEntryFrom(value);
      if (!kept) {
        console.warn('A kept write of an unknown form was left as it is', key);
        continue;
      }
      const entry = this.#entryOf(key, kept);
      entry.overdue = true;
      if (kept.write.kind === 'comment') entry.comment = this.#commentRecordOf(kept, kept.write);
      this.#entries.push(entry);
    }
  }

  #entryOf(key: string, kept: KeptEntry): Entry {
    return {
      key,
      kept,
      inFlight: undefined,
      notBefore: 0,
      shown: new Set(),
      comment: undefined,
      record: undefined,
      answer: undefined,
      overdue: false,
    };
  }

  #commentRecordOf(kept: KeptEntry, write: Extract<KeptWrite, { kind: 'comment' }>): Comment {
    return new Comment({
      id: write.commentId,
      profileImageUrl: write.picture,
      name: write.name,
      userId: kept.uid,
      content: write.content,
      timePosted: Math.trunc(kept.made / 1000),
      userLikes: [],
      userDislikes: [],
    });
  }

  // --- What the comments page calls -----------------------------------------------------------------------

  /** A page of the place's comments from the cloud, with the user's likes and dislikes that wait laid over them. */
  async getComments(place: SleepMark, after?: PageCursor): Promise<Result<CommentsPage, Error>> {
    void this.start();
    const result = await this.#cloud.getComments(place, after);
    await this.#loaded;
    if (result.kind === 'Success') for (const comment of result.value.comments) this.#layOver(place, comment);
    return result;
  }

  /** The place's comments as the cloud counts them, and those of the user's on it that wait to be sent. */
  async countComments(place: SleepMark): Promise<Result<number, Error>> {
    void this.start();
    const result = await this.#cloud.countComments(place);
    await this.#loaded;
    if (result.kind === 'Failure') return result;
    const waiting = this.#entries.filter(
      ({ kept }) =>
        kept.write.kind === 'comment' &&
        kept.refusal === null &&
        kept.place !== null &&
        placeOf(kept.place).firebaseId === place.firebaseId,
    ).length;
    return new Success(result.value + waiting);
  }

  /**
   * Posts the signed-in user's comment: kept first, then sent. Resolves with the comment once it is sent or
   * on its way (it then shows as waiting); with the failure when the cloud refused it at once, so that the
   * page gives the text back as it always has.
   */
  async addComment(place: SleepMark, content: string): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    // As the cloud operation will write it: without the controls that reorder the text around it.
    const text = withoutDirectionControls(content);
    if (text.length > commentContentMaxLength) return new Failure(new Error());
    await this.start();
    let commentId: string;
    try {
      commentId = this.#documents.newDocument(CollectionPath.of(places, place.firebaseId, comments)).id;
    } catch (error) {
      return new Failure(getException(error));
    }
    const picture = user.photoURL ?? '';
    const entry = this.#add({
      uid: user.uid,
      userName: user.displayName ?? '',
      place: keptPlaceOf(place),
      made: this.#now(),
      write: {
        kind: 'comment',
        commentId,
        content: text,
        // As the cloud operation writes them, so that the comment reads the same before and after.
        name: shownName(user.displayName ?? 'Anonymous'),
        picture: keptPicture(picture),
      },
      tried: false,
      refusal: null,
    });
    const comment = this.#commentRecordOf(
      entry.kept,
      entry.kept.write as Extract<KeptWrite, { kind: 'comment' }>,
    );
    entry.comment = comment;
    const answer = await this.#firstAnswer(entry);
    return answer.kind === 'refused' ? new Failure(answer.exception) : new Success(comment);
  }

  /**
   * Toggles the signed-in user's like (or dislike) on the comment at once and keeps what the presses come to;
   * presses that end where they began send nothing. Resolves with the comment, changed.
   */
  likeComment(comment: Comment, place: SleepMark, isLike: boolean): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return Promise.resolve(new Failure(new UserNotFoundException()));
    try {
      // The id comes from stored data: it is checked before anything changes.
      DocumentPath.of(places, place.firebaseId, comments, comment.id);
    } catch (error) {
      return Promise.resolve(new Failure(getException(error)));
    }
    const field: MarkField = isLike ? 'userLikes' : 'userDislikes';
    const on = !comment[field].includes(user.uid);
    // Changed before anything is awaited: the page counts the marks as soon as the call returns.
    setMark(comment[field], user.uid, on);
    this.#authors.set(comment.userId, comment.name);
    return this.start().then(() => {
      this.#mark(user.uid, user.displayName ?? '', place, comment, field, on);
      return new Success(comment);
    });
  }

  #mark(
    uid: string,
    userName: string,
    place: SleepMark,
    comment: Comment,
    field: MarkField,
    on: boolean,
  ): void {
    const existing = this.#entries.find(
      (entry) =>
        entry.kept.uid === uid &&
        isMark(entry.kept.write) &&
        entry.kept.write.commentId === comment.id &&
        entry.kept.write.field === field &&
        entry.kept.place !== null &&
        placeOf(entry.kept.place).firebaseId === place.firebaseId,
    );
    if (!existing) {
      const entry = this.#add({
        uid,
        userName,
        place: keptPlaceOf(place),
        made: this.#now(),
        write: { kind: 'mark', commentId: comment.id, field, on, was: !on, author: comment.name },
        tried: false,
        refusal: null,
      });
      entry.shown.add(comment);
      this.#kick();
      return;
    }
    const write = existing.kept.write as Extract<KeptWrite, { kind: 'mark' }>;
    existing.shown.add(comment);
    write.on = on;
    // A press after a refusal is a new try.
    existing.kept.refusal = null;
    if (write.on === write.was && !existing.inFlight) this.#remove(existing);
    else this.#keep(existing);
    this.#announce();
    this.#kick();
  }

  async #report(comment: Comment, place: SleepMark, reason: ReportReason): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    if (!isReportReason(reason)) return new Failure(new Error());
    await this.start();
    const waiting = this.#entries.find(
      (entry) =>
        entry.kept.uid === user.uid &&
        entry.kept.write.kind === 'report' &&
        entry.kept.write.commentId === comment.id,
    );
    // Reported already: a report is made once. One the cloud refused goes again.
    if (waiting && !waiting.kept.refusal) return new Success(comment);
    if (waiting) {
      waiting.kept.refusal = null;
      waiting.record = comment;
      this.#keep(waiting);
      this.#announce();
      const answer = await this.#firstAnswer(waiting);
      return answer.kind === 'refused' ? new Failure(answer.exception) : new Success(comment);
    }
    const entry = this.#add({
      uid: user.uid,
      userName: user.displayName ?? '',
      place: keptPlaceOf(place),
      made: this.#now(),
      write: {
        kind: 'report',
        commentId: comment.id,
        authorId: comment.userId,
        author: comment.name,
        reason,
      },
      tried: false,
      refusal: null,
    });
    entry.record = comment;
    const answer = await this.#firstAnswer(entry);
    return answer.kind === 'refused' ? new Failure(answer.exception) : new Success(comment);
  }

  async #block(userId: string): Promise<Result<string[], Error>> {
    const user = this.#auth.currentUser();
    // Signed out, a block is kept on this device only, which needs no network.
    if (!user || !isAccountId(userId) || userId === user.uid) return this.#cloud.blocks.blockUser(userId);
    await this.start();
    const waiting = this.#entries.some(
      (entry) =>
        entry.kept.uid === user.uid &&
        entry.kept.write.kind === 'block' &&
        entry.kept.write.userId === userId,
    );
    // Reading the profile's list would wait for the same network the block waits for.
    if (waiting) return new Success(this.#waitingBlocks(user.uid));
    const entry = this.#add({
      uid: user.uid,
      userName: user.displayName ?? '',
      place: null,
      made: this.#now(),
      write: { kind: 'block', userId, name: this.#authors.get(userId) ?? '' },
      tried: false,
      refusal: null,
    });
    const answer = await this.#firstAnswer(entry);
    if (answer.kind === 'refused') return new Failure(answer.exception);
    if (answer.kind === 'pending') return new Success(this.#waitingBlocks(user.uid));
    const blocked = await this.#cloud.blocks.getBlockedUsers();
    return new Success([...new Set([...blocked, ...this.#waitingBlocks(user.uid)])]);
  }

  /**
   * Reports how the signed-in walker found the guest house today: kept first, then sent (with the posting
   * record, as `bedReports.send` writes it). A later report of the same day replaces the one that waits.
   * Resolves once it is sent (`sent`) or on its way; with the failure when the cloud refused it at once, a
   * pause of posts included.
   */
  async reportBed(place: SleepMark, report: KeptBedReport): Promise<Result<{ sent: boolean }, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    await this.start();
    const placeId = place.firebaseId;
    const waiting = this.#entries.find(
      ({ kept, inFlight }) =>
        !inFlight &&
        kept.uid === user.uid &&
        isBedReport(kept.write) &&
        kept.write.report.id === report.id &&
        kept.place !== null &&
        placeOf(kept.place).firebaseId === placeId,
    );
    let entry: Entry;
    if (waiting) {
      // Whoever made the one it replaces stops waiting for its answer: it is on its way.
      waiting.answer?.({ kind: 'pending' });
      (waiting.kept.write as Extract<KeptWrite, { kind: 'bedReport' }>).report = report;
      waiting.kept.refusal = null;
      this.#keep(waiting);
      this.#announce();
      entry = waiting;
    } else
      entry = this.#add({
        uid: user.uid,
        userName: user.displayName ?? '',
        place: keptPlaceOf(place),
        made: this.#now(),
        write: { kind: 'bedReport', report },
        tried: false,
        refusal: null,
      });
    const answer = await this.#firstAnswer(entry);
    return answer.kind === 'refused'
      ? new Failure(answer.exception)
      : new Success({ sent: answer.kind === 'sent' });
  }

  /** The signed-in walker's reports of guest houses that the cloud does not have yet, oldest first. */
  waitingBedReports(): WaitingBedReport[] {
    const uid = this.#auth.currentUserId();
    return this.#entries.flatMap(({ kept }) => {
      const { write } = kept;
      if (uid === null || kept.uid !== uid || !isBedReport(write) || kept.place === null) return [];
      return [
        {
          placeId: placeOf(kept.place).firebaseId,
          report: { ...write.report, reporterId: uid, reportCount: 0 },
          refused: kept.refusal !== null,
        },
      ];
    });
  }

  async #commentViewer(): Promise<CommentViewer> {
    void this.start();
    const viewer = await this.#cloud.blocks.commentViewer();
    await this.#loaded;
    const { userId } = viewer;
    if (userId === null) return viewer;
    // Reported or blocked while the cloud has not heard of it yet: hidden all the same.
    const waiting = this.#entries.filter(({ kept }) => kept.uid === userId && kept.refusal === null);
    const reported = waiting.flatMap(({ kept }) =>
      kept.write.kind === 'report' ? [kept.write.commentId] : [],
    );
    return {
      ...viewer,
      blockedUsers: new Set([...viewer.blockedUsers, ...this.#waitingBlocks(userId)]),
      reportedComments: new Set([...viewer.reportedComments, ...reported]),
    };
  }

  /** The signed-in user's blocks that have not reached the cloud yet. */
  waitingBlocks(): string[] {
    const uid = this.#auth.currentUserId();
    return uid === null ? [] : this.#waitingBlocks(uid);
  }

  #waitingBlocks(uid: string): string[] {
    return this.#entries.flatMap(({ kept }) =>
      kept.uid === uid && kept.write.kind === 'block' && kept.refusal === null ? [kept.write.userId] : [],
    );
  }

  /** Lays the signed-in user's waiting likes and dislikes over a comment read from the cloud. */
  #layOver(place: SleepMark, comment: Comment): void {
    this.#authors.set(comment.userId, comment.name);
    this.#layMarksOver(place.firebaseId, comment);
  }

  #layMarksOver(placeId: string, comment: Comment): void {
    const uid = this.#auth.currentUserId();
    if (uid === null) return;
    for (const entry of this.#entries) {
      const { kept } = entry;
      const { write } = kept;
      if (kept.uid !== uid || kept.refusal || !isMark(write) || write.commentId !== comment.id) continue;
      if (kept.place === null || placeOf(kept.place).firebaseId !== placeId) continue;
      setMark(comment[write.field], uid, write.on);
      entry.shown.add(comment);
    }
  }

  // --- What the pages show --------------------------------------------------------------------------------

  /**
   * The comments on the place that the cloud may not have yet, or did not have when the page read it: those
   * that wait or were refused, and those sent since the app started. Marks that wait are laid over them.
   */
  commentsOf(placeId: string): Comment[] {
    const waiting = this.#entries.flatMap((entry) => {
      const { comment, kept } = entry;
      if (!comment || kept.place === null || placeOf(kept.place).firebaseId !== placeId) return [];
      return [comment];
    });
    for (const comment of waiting) this.#layMarksOver(placeId, comment);
    return [...waiting, ...(this.#sent.get(placeId) ?? [])];
  }

  /** Whether the user let go of this comment before it was sent: a list that still holds it leaves it out. */
  isDiscarded(commentId: string): boolean {
    return this.#discarded.has(commentId);
  }

  /** Sends a refused write once more. */
  retry(key: string): void {
    const entry = this.#entries.find((each) => each.key === key);
    if (!entry?.kept.refusal) return;
    entry.kept.refusal = null;
    entry.notBefore = 0;
    this.#keep(entry);
    this.#announce();
    this.#kick();
  }

  /**
   * Lets go of a write that has not been sent: a mark is set back where it is shown, and a comment goes with
   * the marks made on it. A write on its way now cannot be called back and is left to end.
   */
  discard(key: string): void {
    const entry = this.#entries.find((each) => each.key === key);
    if (!entry || entry.inFlight) return;
    const { write } = entry.kept;
    if (write.kind === 'comment') {
      this.#discarded.add(write.commentId);
      for (const other of this.#entries)
        if (other !== entry && commentIdOf(other.kept.write) === write.commentId && !other.inFlight)
          this.#remove(other);
    }
    this.#setBack(entry);
    this.#remove(entry);
    this.#announce();
    this.#kick();
  }

  /** Forgets every write of an account that is gone: none of them can be sent any more. */
  forgetAccount(uid: string): void {
    for (const entry of [...this.#entries]) if (entry.kept.uid === uid) this.#remove(entry);
    this.#announce();
  }

  #setBack(entry: Entry): void {
    const { write, uid } = entry.kept;
    if (!isMark(write)) return;
    for (const record of entry.shown) setMark(record[write.field], uid, write.was);
  }

  // --- Keeping ----------------------------------------------------------------------------------------------

  #add(kept: KeptEntry): Entry {
    this.#sequence += 1;
    const random = Math.random().toString(36).slice(2, 8);
    const entry = this.#entryOf(`${String(this.#sequence).padStart(keyWidth, '0')}-${random}`, kept);
    this.#entries.push(entry);
    this.#keep(entry);
    this.#announce();
    // Most writes go out at once; one still here after the first moments shows as waiting.
    setTimeout(() => {
      if (!this.#entries.includes(entry) || entry.overdue) return;
      entry.overdue = true;
      this.#announce();
    }, this.#timing.quietMs);
    return entry;
  }

  /** The write waits: its maker stops waiting for the first answer, and the pages show it as waiting. */
  #overdue(entry: Entry): void {
    entry.answer?.({ kind: 'pending' });
    if (entry.overdue || !this.#entries.includes(entry)) return;
    entry.overdue = true;
    this.#announce();
  }

  /** Writes the entry to the device; a store that fails leaves it in memory, still sent while the app runs. */
  #keep(entry: Entry): Promise<void> {
    if (!this.#entries.includes(entry)) return Promise.resolve();
    return this.#store.put(entry.key, structuredClone(entry.kept)).catch((error: unknown) => {
      console.warn('A write could not be kept on the device', String(error));
    });
  }

  #remove(entry: Entry): void {
    this.#entries = this.#entries.filter((each) => each !== entry);
    this.#store.remove(entry.key).catch((error: unknown) => {
      console.warn('A sent write could not be taken off the device', String(error));
    });
  }

  #announce(): void {
    this.emit({ items: this.#entries.map((entry) => this.#itemOf(entry)) });
  }

  #itemOf({ key, kept, inFlight, overdue }: Entry): OutboxItem {
    const { write } = kept;
    const uid = this.#auth.currentUserId();
    const status: OutboxStatus = kept.refusal
      ? { kind: 'refused', refusal: kept.refusal }
      : this.#authKnown && uid !== kept.uid
        ? { kind: 'held' }
        : { kind: 'waiting' };
    const place = kept.place ? placeOf(kept.place) : null;
    return {
      key,
      kind: write.kind === 'mark' ? (write.field === 'userLikes' ? 'like' : 'dislike') : write.kind,
      on: isMark(write) ? write.on : true,
      placeId: place?.firebaseId ?? null,
      placeName: place?.name ?? '',
      commentId: commentIdOf(write),
      text: write.kind === 'comment' ? write.content : isBedReport(write) ? write.report.note : '',
      ...(isBedReport(write) ? { bedState: write.report.state } : {}),
      about:
        write.kind === 'comment' || isBedReport(write)
          ? ''
          : write.kind === 'block'
            ? write.name
            : write.author,
      aboutId: write.kind === 'block' ? write.userId : write.kind === 'report' ? write.authorId : '',
      madeBy: { uid: kept.uid, name: kept.userName },
      made: kept.made,
      status,
      sending: inFlight !== undefined,
      overdue,
    };
  }

  // --- Sending ----------------------------------------------------------------------------------------------

  #kick(): void {
    void this.#drain();
  }

  async #drain(): Promise<void> {
    if (this.#draining) {
      this.#drainAgain = true;
      return;
    }
    this.#draining = true;
    try {
      do {
        this.#drainAgain = false;
        await this.#round();
      } while (this.#drainAgain);
    } catch (error) {
      console.error('Sending the kept writes failed', error);
    } finally {
      this.#draining = false;
    }
  }

  /** One round over the writes in the order made, sending each whose way is free. */
  async #round(): Promise<void> {
    if (!this.#loaded || this.#stopped) return;
    await this.#loaded;
    if (!this.#authKnown) return;
    const stuck = new Set<string>();
    let nextWait = Number.POSITIVE_INFINITY;
    for (const entry of [...this.#entries]) {
      if (!this.#entries.includes(entry)) continue;
      const { kept } = entry;
      const lanes = lanesOf(entry);
      const hold = () => {
        for (const lane of lanes) stuck.add(lane);
      };
      if (kept.refusal) {
        // What was done on a comment that was not posted waits for the user's decision about it.
        if (kept.write.kind === 'comment') stuck.add(`comment:${kept.write.commentId}`);
        continue;
      }
      if (entry.inFlight || lanes.some((lane) => stuck.has(lane))) {
        hold();
        continue;
      }
      if (kept.uid !== this.#auth.currentUserId()) {
        hold();
        this.#overdue(entry);
        continue;
      }
      if (entry.notBefore > this.#now()) {
        nextWait = Math.min(nextWait, entry.notBefore);
        hold();
        this.#overdue(entry);
        continue;
      }
      if (!this.#local && !this.#network.isOnline()) {
        for (const each of this.#entries) this.#overdue(each);
        return;
      }
      const outcome = await this.#try(entry);
      if (this.#stopped) return;
      if (outcome === 'network') {
        for (const each of this.#entries) this.#overdue(each);
        this.#retryLater();
        return;
      }
      if (outcome === 'stuck') {
        for (const lane of lanes) stuck.add(lane);
        if (entry.notBefore > this.#now()) nextWait = Math.min(nextWait, entry.notBefore);
      }
    }
    this.#retries = 0;
    if (Number.isFinite(nextWait)) this.#wakeAt(nextWait);
  }

  #retryLater(): void {
    const { retryMs } = this.#timing;
    const delay = retryMs[Math.min(this.#retries, retryMs.length - 1)] ?? 60_000;
    this.#retries += 1;
    clearTimeout(this.#retryTimer);
    this.#retryTimer = setTimeout(() => this.#kick(), delay);
  }

  #wakeAt(time: number): void {
    clearTimeout(this.#waitTimer);
    this.#waitTimer = setTimeout(() => this.#kick(), Math.max(0, time - this.#now()));
  }

  /**
   * Sends one write and applies the answer. A try that takes too long counts as a failing network for the
   * round; it goes on, and its answer is applied whenever it comes.
   */
  async #try(entry: Entry): Promise<TryOutcome> {
    const again = entry.kept.tried;
    if (!again) {
      // Kept as tried before it leaves: after a reload the outbox knows to look before sending again.
      entry.kept.tried = true;
      await this.#keep(entry);
    }
    const sending = this.#deliver(entry, again)
      .catch((error: unknown): Delivery => {
        console.warn('A kept write failed to send', String(error));
        return { kind: 'network' };
      })
      .then((delivery) => {
        entry.inFlight = undefined;
        const outcome = this.#apply(entry, delivery);
        this.#announce();
        return outcome;
      });
    entry.inFlight = sending;
    this.#announce();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.#timing.tryMs);
    });
    const outcome = await Promise.race([sending, late]);
    clearTimeout(timer);
    if (outcome !== 'late') return outcome;
    this.#overdue(entry);
    void sending.then(() => this.#kick());
    return 'network';
  }

  /** Whether the user signed in now is the one who made the write: a write is sent only as them. */
  #asMaker(entry: Entry): boolean {
    return this.#auth.currentUserId() === entry.kept.uid;
  }

  async #deliver(entry: Entry, again: boolean): Promise<Delivery> {
    const { kept } = entry;
    const { write } = kept;
    const uid = kept.uid;
    if (write.kind === 'block') {
      if (!this.#asMaker(entry)) return { kind: 'held' };
      const result = await this.#cloud.blocks.blockUser(write.userId);
      return this.#classify(entry, result, async () => {
        const record = await this.#documents.get(DocumentPath.of(users, uid));
        const blocked = record?.blockedUsers;
        return Array.isArray(blocked) && blocked.includes(write.userId) ? 'sent' : 'refused';
      });
    }
    // Every write but a block is about a place (the kept records are checked for it).
    const place = placeOf(kept.place as NonNullable<KeptEntry['place']>);
    if (isBedReport(write)) {
      if (!this.#asMaker(entry)) return { kind: 'held' };
      const { report } = write;
      const result = await this.#cloud.bedReports.send({
        uid,
        placeId: place.firebaseId,
        report: { ...report, reporterId: uid, reportCount: 0 },
      });
      // The day's record holds this report, or a later one of the walker's: either way it is there.
      return this.#classify(entry, result, async () => {
        const data = await this.#documents.get(
          DocumentPath.of(places, place.firebaseId, bedReports, report.id),
        );
        const time = data?.timeReported;
        return typeof time === 'number' && time >= report.timeReported ? 'sent' : 'refused';
      });
    }
    const commentPath = DocumentPath.of(places, place.firebaseId, comments, write.commentId);
    const stored = () => this.#documents.get(commentPath);
    if (write.kind === 'comment') {
      const landed = async (): Promise<'sent' | 'refused'> => {
        const data = await stored();
        return data?.userId === uid ? 'sent' : 'refused';
      };
      // Tried before without an answer: it may be there already, and must not be posted twice.
      if (again && (await landed()) === 'sent') return { kind: 'sent' };
      if (!this.#asMaker(entry)) return { kind: 'held' };
      const result = await this.#cloud.addComment(place, write.content, write.commentId);
      // Refused at a first try, it is not there; tried before, the refusal may be of a second copy.
      return this.#classify(entry, result, again ? landed : async () => 'refused');
    }
    if (write.kind === 'mark') {
      if (!this.#asMaker(entry)) return { kind: 'held' };
      const on = write.on;
      // A record that holds the opposite of what is wanted: the like operation turns it into what is wanted.
      const stub = blankComment(write.commentId, '');
      if (!on) stub[write.field].push(uid);
      const result = await this.#cloud.likeComment(stub, place, write.field === 'userLikes');
      if (result.kind === 'Success') {
        write.was = on;
        return { kind: 'sent' };
      }
      return this.#classify(entry, result, async () => {
        const data = await stored();
        if (!data) return 'gone';
        const list = data[write.field];
        const has = Array.isArray(list) && list.includes(uid);
        if (has !== on) return 'refused';
        write.was = on;
        return 'sent';
      });
    }
    if (!this.#asMaker(entry)) return { kind: 'held' };
    const record = entry.record ?? blankComment(write.commentId, write.authorId);
    const result = await this.#cloud.reports.reportComment(record, place, write.reason);
    return this.#classify(entry, result, async () => ((await stored()) ? 'refused' : 'gone'));
  }

  /**
   * What a failed send means: no network, nobody (or somebody else) signed in, a pause to wait out, or a
   * refusal, whose reason `look` finds by reading what the cloud holds (it may say the write is there).
   */
  async #classify<T>(
    entry: Entry,
    result: Result<T, Error>,
    look: () => Promise<'sent' | 'gone' | 'refused'>,
  ): Promise<Delivery> {
    if (result.kind === 'Success')
      return { kind: 'sent', ...(result.value instanceof Comment ? { comment: result.value } : {}) };
    const { exception } = result;
    if (exception instanceof NoInternetException) return { kind: 'network' };
    // One comment per 20 seconds: a pause to wait out. The day's limit is a refusal until its time.
    if (exception instanceof PostingLimitException)
      return exception.reason === 'tooSoon'
        ? { kind: 'wait', until: exception.until, exception }
        : { kind: 'refused', refusal: { reason: 'dailyLimit', until: exception.until }, exception };
    if (exception instanceof UserNotFoundException || !this.#asMaker(entry)) return { kind: 'held' };
    let found: 'sent' | 'gone' | 'refused';
    try {
      found = await look();
    } catch (error) {
      return getException(error) instanceof NoInternetException
        ? { kind: 'network' }
        : refusedWith(exception);
    }
    if (found === 'sent') return { kind: 'sent' };
    // The account changed while the write was on its way: it was refused for going as someone else.
    if (!this.#asMaker(entry)) return { kind: 'held' };
    return found === 'gone'
      ? { kind: 'refused', refusal: { reason: 'gone' }, exception }
      : refusedWith(exception);
  }

  #apply(entry: Entry, delivery: Delivery): TryOutcome {
    const present = this.#entries.includes(entry);
    const { write } = entry.kept;
    switch (delivery.kind) {
      case 'sent': {
        if (write.kind === 'comment' && entry.comment) {
          // As stored: the time it was sent, and the text and name as the cloud keeps them.
          if (delivery.comment) {
            const { timePosted, content, name, profileImageUrl } = delivery.comment;
            Object.assign(entry.comment, { timePosted, content, name, profileImageUrl });
          }
          const placeId = entry.kept.place ? placeOf(entry.kept.place).firebaseId : '';
          this.#sent.set(placeId, [...(this.#sent.get(placeId) ?? []), entry.comment]);
        }
        entry.answer?.({ kind: 'sent', ...(delivery.comment ? { comment: delivery.comment } : {}) });
        // Pressed again while it was on its way: what the presses came to is sent next.
        if (isMark(write) && write.on !== write.was && present) {
          this.#keep(entry);
          this.#announce();
          return 'next';
        }
        if (present) this.#remove(entry);
        this.#announce();
        return 'next';
      }
      case 'network':
        this.#overdue(entry);
        return 'network';
      case 'held':
        this.#overdue(entry);
        this.#announce();
        return 'stuck';
      case 'wait':
        // Posted again too soon while its maker still waits: given back with the pause, as before; else
        // it waits the pause out and goes by itself.
        if (entry.answer?.({ kind: 'refused', exception: delivery.exception })) {
          if (present) this.#remove(entry);
          if (write.kind === 'comment') this.#discarded.add(write.commentId);
          this.#announce();
          return 'next';
        }
        entry.notBefore = delivery.until;
        this.#overdue(entry);
        return 'stuck';
      case 'refused': {
        // Refused while its maker still waits for the first answer: given back to them, as before.
        if (entry.answer?.({ kind: 'refused', exception: delivery.exception })) {
          this.#setBack(entry);
          if (present) this.#remove(entry);
          if (write.kind === 'comment') this.#discarded.add(write.commentId);
          this.#announce();
          return 'next';
        }
        if (!present) return 'next';
        entry.kept.refusal = delivery.refusal;
        // Shown undone; the entry still says what the user did, for the list of what was not sent.
        this.#setBack(entry);
        this.#keep(entry);
        this.#announce();
        this.refusals.add(this.#itemOf(entry));
        return 'next';
      }
    }
  }

  /** Waits for the write's first answer, but not long: after that the write shows as waiting. */
  #firstAnswer(entry: Entry): Promise<FirstAnswer> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.#overdue(entry), this.#timing.firstAnswerMs);
      const settle = (answer: FirstAnswer): boolean => {
        if (entry.answer !== settle) return false;
        clearTimeout(timer);
        entry.answer = undefined;
        resolve(answer);
        return true;
      };
      entry.answer = settle;
      this.#kick();
    });
  }
}

const refusedWith = (exception: Error): Delivery => ({
  kind: 'refused',
  refusal: { reason: 'refused' },
  exception,
});

const blankComment = (id: string, userId: string): Comment =>
  new Comment({
    id,
    profileImageUrl: '',
    name: '',
    userId,
    content: '',
    timePosted: 0,
    userLikes: [],
    userDislikes: [],
  });
