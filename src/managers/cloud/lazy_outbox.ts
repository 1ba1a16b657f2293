import type { Comment, ReportReason, SleepMark } from '../../models';
import type { PageCursor } from '../../platform';
import { Broadcast, Cubit } from '../../state';
import type { Outbox, OutboxItem, OutboxServices, OutboxState, WaitingBedReport } from './outbox';
import type { KeptBedReport } from './outbox_records';

/**
 * The outbox as the app holds it from the start: the same operations, with the outbox's own code fetched the
 * first time one is used (start-up asks once the map's first frame is on screen), so that the first frame
 * does not wait for it. Until then nothing waits to be shown, since nothing has been read yet.
 */
export class LazyOutbox extends Cubit<OutboxState> {
  readonly #services: OutboxServices;
  readonly #load: () => Promise<typeof Outbox>;
  #outbox: Outbox | undefined;
  #loading: Promise<Outbox> | undefined;

  /** Writes the cloud refused after the call that made them had returned; the app tells the user. */
  readonly refusals = new Broadcast<OutboxItem>();

  readonly reports = {
    reportComment: async (comment: Comment, place: SleepMark, reason: ReportReason) =>
      (await this.#get()).reports.reportComment(comment, place, reason),
  };

  readonly blocks = {
    blockUser: async (userId: string) => (await this.#get()).blocks.blockUser(userId),
    commentViewer: async () => (await this.#get()).blocks.commentViewer(),
  };

  constructor(services: OutboxServices, load = () => import('./outbox').then((module) => module.Outbox)) {
    super({ items: [] });
    this.#services = services;
    this.#load = load;
  }

  #get(): Promise<Outbox> {
    this.#loading ??= this.#load().then((OutboxClass) => {
      const outbox = new OutboxClass(this.#services);
      outbox.listen((state) => this.emit(state));
      outbox.refusals.listen((item) => this.refusals.add(item));
      this.#outbox = outbox;
      return outbox;
    });
    return this.#loading;
  }

  /** Reads what was kept and starts sending it (see `Outbox.start`). */
  async start(): Promise<void> {
    await (await this.#get()).start();
  }

  async getComments(place: SleepMark, after?: PageCursor) {
    return (await this.#get()).getComments(place, after);
  }

  async countComments(place: SleepMark) {
    return (await this.#get()).countComments(place);
  }

  async addComment(place: SleepMark, content: string) {
    return (await this.#get()).addComment(place, content);
  }

  /**
   * As `Outbox.likeComment`: the comment's list changes before the call returns once the outbox is there,
   * which it is for every comment shown, since they are read through it.
   */
  likeComment(comment: Comment, place: SleepMark, isLike: boolean) {
    const outbox = this.#outbox;
    if (outbox) return outbox.likeComment(comment, place, isLike);
    return this.#get().then((loaded) => loaded.likeComment(comment, place, isLike));
  }

  commentsOf(placeId: string): Comment[] {
    return this.#outbox?.commentsOf(placeId) ?? [];
  }

  isDiscarded(commentId: string): boolean {
    return this.#outbox?.isDiscarded(commentId) ?? false;
  }

  retry(key: string): void {
    this.#outbox?.retry(key);
  }

  discard(key: string): void {
    this.#outbox?.discard(key);
  }

  async reportBed(place: SleepMark, report: KeptBedReport) {
    return (await this.#get()).reportBed(place, report);
  }

  /** As `Outbox.waitingBlocks`; none until the outbox's code is there. */
  waitingBlocks(): string[] {
    return this.#outbox?.waitingBlocks() ?? [];
  }

  /** As `Outbox.waitingBedReports`; none until the outbox's code is there (start-up fetches it early). */
  waitingBedReports(): WaitingBedReport[] {
    return this.#outbox?.waitingBedReports() ?? [];
  }

  /** Forgets every write of an account that is gone, kept ones included, whether read yet or not. */
  forgetAccount(uid: string): void {
    void this.start().then(() => this.#outbox?.forgetAccount(uid));
  }
}
