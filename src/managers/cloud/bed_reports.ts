import {
  anonymousBedReportViewer,
  type BedReport,
  type BedReportEntry,
  type BedReportViewer,
  bedReportFields,
  bedReportFromDocument,
  bedReportId,
  bedReportTimeBehindSeconds,
  byNewest,
  checkedBedReportEntry,
  Failure,
  getException,
  isBedReportShown,
  NoInternetException,
  oldestShownReport,
  PostingLimitException,
  type ReportReason,
  type Result,
  type SleepMark,
  Success,
  UserNotFoundException,
} from '../../models';
import {
  type AuthPort,
  type BatchWrite,
  CollectionPath,
  DocumentPath,
  type DocumentStorePort,
} from '../../platform';
import { Cubit } from '../../state';
import {
  type KeptBedReports,
  keepBedReports,
  type PlaceBedReports,
  readKeptBedReports,
  type WaitingBedReport,
} from './bed_report_keeping';
import { bedReports, places } from './cloud_paths';
import type { CommentReports } from './comment_reports';
import type { DevicePreferences } from './device_blocks';
import { PostingTurn } from './posting_turn';
import type { UserBlocks } from './user_blocks';

/** Reports read per guest house: the newest, within the two months they are shown. */
export const bedReportsPerPlace = 20;

/** A house read this recently is not read again when another page shows it. */
const freshMs = 60_000;

/** While reports wait for the network, they are tried again this often. */
const retryMs = 30_000;

/** What became of a walker's report: in the cloud now, or kept on the device until the network is back. */
export interface BedReportOutcome {
  readonly report: BedReport;
  readonly sent: boolean;
}

/** A report to send as the walker made it: the place it is of and the report with its id and time. */
export type KeptBedReport = WaitingBedReport & { readonly uid: string };

const sameReport = (a: BedReport, b: BedReport): boolean =>
  a.timeReported === b.timeReported && a.state === b.state && a.price === b.price && a.note === b.note;

/**
 * Walkers' reports of how a guest house is today ("open, beds free", "full", "closed", "no answer by phone",
 * with the price paid and a note): one record per walker, house and day, which a later one of the day replaces,
 * sent together with the walker's posting record so that the pace and the day's count of comments apply.
 * Reads are bounded (the newest of the last two months, per house), and what was read is kept on the device,
 * so that the route's pages show it without a network. A report made without one waits on the device and is
 * sent when the network is back.
 *
 * The holder's state counts the changes: pages read `shown` again whenever it moves.
 */
export class BedReports extends Cubit<number> {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #preferences: DevicePreferences;
  readonly #now: () => number;
  readonly #blocks: UserBlocks;
  readonly #reports: CommentReports;

  readonly #places = new Map<string, PlaceBedReports>();
  #waiting: WaitingBedReport[] = [];
  readonly #reading = new Map<string, Promise<void>>();
  #viewer: BedReportViewer = anonymousBedReportViewer;
  /** The reports the signed-in user reported, by user: read once, then kept up to date here. */
  #reported: { readonly uid: string; readonly ids: Set<string> } | undefined;
  #started: Promise<void> | undefined;
  #retry: ReturnType<typeof setTimeout> | undefined;
  #sending: Promise<void> | undefined;

  /** `now` gives milliseconds since the epoch; tests fix it. */
  constructor(
    documents: DocumentStorePort,
    auth: AuthPort,
    preferences: DevicePreferences,
    now: () => number,
    blocks: UserBlocks,
    reports: CommentReports,
  ) {
    super(0);
    this.#documents = documents;
    this.#auth = auth;
    this.#preferences = preferences;
    this.#now = now;
    this.#blocks = blocks;
    this.#reports = reports;
  }

  #changed(): void {
    this.emit(this.state + 1);
  }

  /** Reads what the device kept and follows sign-ins and blocks from then on; the first use calls it. */
  #start(): Promise<void> {
    this.#started ??= (async () => {
      const kept = await readKeptBedReports(this.#preferences);
      for (const [placeId, known] of kept.places)
        if (!this.#places.has(placeId)) this.#places.set(placeId, known);
      this.#waiting = [...kept.waiting, ...this.#waiting];
      this.#auth.onUserChanged(() => {
        void this.#readViewer();
        this.#sendWaiting();
      });
      this.#blocks.changes.listen(() => void this.#readViewer());
      await this.#readViewer();
      this.#changed();
      this.#sendWaiting();
    })();
    return this.#started;
  }

  async #readViewer(): Promise<void> {
    const userId = this.#auth.currentUserId();
    if (userId && this.#reported?.uid !== userId) {
      const { bedReports: ids } = await this.#reports.reportedRecords();
      // A report made while this was read knows better than the read.
      if (this.#reported?.uid !== userId) this.#reported = { uid: userId, ids };
    }
    const blocked = await this.#blocks.getBlockedUsers();
    this.#viewer = {
      userId,
      blockedUsers: new Set(blocked),
      reportedBedReports: userId && this.#reported?.uid === userId ? this.#reported.ids : new Set(),
    };
    this.#changed();
  }

  /**
   * The reports of the guest house the signed-in user is shown, newest first: those read (now or before,
   * kept on the device), with the user's own reports that still wait for the network laid over them.
   */
  shown(placeId: string): BedReport[] {
    const now = this.#now();
    const byId = new Map((this.#places.get(placeId)?.reports ?? []).map((report) => [report.id, report]));
    const uid = this.#auth.currentUserId();
    for (const waiting of this.#waiting)
      if (waiting.placeId === placeId && waiting.report.reporterId === uid)
        byId.set(waiting.report.id, waiting.report);
    return [...byId.values()].filter((report) => isBedReportShown(report, this.#viewer, now)).sort(byNewest);
  }

  /** Whether the report is the signed-in user's, still waiting on the device for the network. */
  isWaiting(placeId: string, reportId: string): boolean {
    return this.#waiting.some((each) => each.placeId === placeId && each.report.id === reportId);
  }

  /** Whether the house's reports were ever read (now or before, kept on the device). */
  isKnown(placeId: string): boolean {
    return this.#places.has(placeId);
  }

  /** The signed-in user, who may report a report or block its walker, and who sees their own hidden ones. */
  get viewer(): BedReportViewer {
    return this.#viewer;
  }

  /**
   * Reads the newest reports of the guest houses, each unless it was read within the last minute (or
   * `force`), and keeps them on the device. A house whose read fails keeps what was read before.
   */
  async refresh(houses: readonly SleepMark[], { force = false } = {}): Promise<void> {
    await this.#start();
    const now = this.#now();
    const reads = new Map<string, Promise<void>>();
    for (const house of houses) {
      const placeId = house.firebaseId;
      const known = this.#places.get(placeId);
      const reading = this.#reading.get(placeId);
      if (reading) reads.set(placeId, reading);
      else if (force || !known || now - known.readAt >= freshMs) {
        const read = this.#read(placeId).finally(() => this.#reading.delete(placeId));
        this.#reading.set(placeId, read);
        reads.set(placeId, read);
      }
    }
    const outcomes = await Promise.allSettled(reads.values());
    if (outcomes.some((outcome) => outcome.status === 'fulfilled')) {
      await this.#keep();
      // A read that went through says the network is back.
      this.#sendWaiting();
    }
  }

  async #read(placeId: string): Promise<void> {
    try {
      const page = await this.#documents.page(CollectionPath.of(places, placeId, bedReports), {
        orderBy: 'timeReported',
        descending: true,
        limit: bedReportsPerPlace,
        atLeast: Math.ceil(oldestShownReport(this.#now()) / 1000),
      });
      const reports = page.documents.flatMap((document) => {
        try {
          return [bedReportFromDocument(document)];
        } catch (error) {
          // One malformed report is left out; the others still tell how the house is.
          console.warn('A report of a guest house could not be read', String(error));
          return [];
        }
      });
      this.#places.set(placeId, { reports, readAt: this.#now() });
      this.#changed();
    } catch (error) {
      console.warn('The reports of a guest house could not be read', String(error));
      throw error;
    }
  }

  async #keep(): Promise<void> {
    const kept: KeptBedReports = { places: this.#places, waiting: this.#waiting };
    await keepBedReports(this.#preferences, kept, this.#now());
  }

  /**
   * Reports how the signed-in walker found the guest house today. Their report of the house made earlier
   * the same day is replaced. Without a network the report waits on the device and is sent once there is
   * one: it is shown to the walker meanwhile, and the outcome says it was not sent yet. Refused at once: an
   * entry the database would refuse, nobody signed in, or a posting limit (`PostingLimitException`).
   */
  async report(place: SleepMark, entry: BedReportEntry): Promise<Result<BedReportOutcome, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    const checked = checkedBedReportEntry(entry);
    if (!checked) return new Failure(new Error());
    await this.#start();
    const timeReported = Math.trunc(this.#now() / 1000);
    const report: BedReport = {
      ...checked,
      id: bedReportId(user.uid, timeReported),
      reporterId: user.uid,
      timeReported,
      reportCount: this.#known(place.firebaseId, bedReportId(user.uid, timeReported))?.reportCount ?? 0,
    };
    const kept: KeptBedReport = { uid: user.uid, placeId: place.firebaseId, report };
    const sent = await this.send(kept);
    if (sent.kind === 'Success') return new Success({ report: sent.value, sent: true });
    if (!(sent.exception instanceof NoInternetException)) return sent;
    this.#wait(kept);
    return new Success({ report, sent: false });
  }

  #known(placeId: string, id: string): BedReport | undefined {
    return this.#places.get(placeId)?.reports.find((report) => report.id === id);
  }

  /**
   * Sends a report as its walker made it, with their posting record: creates the day's record, or replaces
   * its fields when there is one (a report of the day that the cloud already holds a later version of is
   * left as it is). Safe to call again with the same report: the record is one per walker, house and day.
   * Resolves with the report as stored; fails like the cloud operations (`NoInternetException` without a
   * network, `PostingLimitException` while the walker must wait, the generic error for a refusal).
   */
  async send(kept: KeptBedReport): Promise<Result<BedReport, Error>> {
    if (this.#auth.currentUserId() !== kept.uid) return new Failure(new UserNotFoundException());
    const { placeId, report } = kept;
    try {
      const path = DocumentPath.of(places, placeId, bedReports, report.id);
      const [turn, stored] = await Promise.all([
        PostingTurn.read(this.#documents, kept.uid),
        this.#documents.get(path),
      ]);
      const before = stored ? bedReportFromDocument({ id: report.id, data: stored }) : undefined;
      // A later report of the day is there already, or this very one (a try whose answer was lost).
      if (before && (before.timeReported > report.timeReported || sameReport(before, report)))
        return new Success(this.#stored(placeId, before));
      const limit = turn.limitAt(this.#now());
      if (limit) return new Failure(limit);
      const fields = bedReportFields(report);
      const write: BatchWrite = before
        ? // The count of reports of it stays as it stands.
          { kind: 'update', path, fields }
        : { kind: 'set', path, fields };
      try {
        await this.#documents.commit([write, turn.write(this.#now(), { placeId, bedReportId: report.id })]);
      } catch (error) {
        const now = await turn.limitAfterRefusal(this.#documents, error, this.#now());
        if (now) return new Failure(now);
        throw error;
      }
      return new Success(this.#stored(placeId, { ...report, reportCount: before?.reportCount ?? 0 }));
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /** Lays a report the cloud now holds over what was read of its house, and keeps it. */
  #stored(placeId: string, report: BedReport): BedReport {
    const known = this.#places.get(placeId);
    const others = (known?.reports ?? []).filter((each) => each.id !== report.id);
    this.#places.set(placeId, { reports: [report, ...others].sort(byNewest), readAt: known?.readAt ?? 0 });
    this.#waiting = this.#waiting.filter(
      (each) => !(each.placeId === placeId && each.report.id === report.id),
    );
    this.#changed();
    void this.#keep();
    return report;
  }

  #wait(kept: KeptBedReport): void {
    const others = this.#waiting.filter(
      (each) => !(each.placeId === kept.placeId && each.report.id === kept.report.id),
    );
    this.#waiting = [...others, { placeId: kept.placeId, report: kept.report }];
    this.#changed();
    void this.#keep();
    this.#retryLater();
  }

  #retryLater(): void {
    clearTimeout(this.#retry);
    if (this.#waiting.length > 0) this.#retry = setTimeout(() => this.#sendWaiting(), retryMs);
  }

  /**
   * Sends the signed-in walker's waiting reports, one after the other; one that cannot go yet stays. A report
   * older than the database takes is let go: it told of a day that is over.
   */
  #sendWaiting(): void {
    if (this.#sending || this.#waiting.length === 0) return;
    this.#sending = (async () => {
      const uid = this.#auth.currentUserId();
      for (const waiting of [...this.#waiting]) {
        if (waiting.report.reporterId !== uid || uid === null) continue;
        const tooOld = this.#now() / 1000 - waiting.report.timeReported > bedReportTimeBehindSeconds - 600;
        if (tooOld) {
          this.#waiting = this.#waiting.filter((each) => each !== waiting);
          console.warn('A report of a guest house waited too long to be sent, and was let go');
          this.#changed();
          continue;
        }
        const sent = await this.send({ ...waiting, uid });
        if (sent.kind === 'Failure') {
          // A refusal other than a pause or a missing network will not change by trying again.
          if (
            !(
              sent.exception instanceof NoInternetException || sent.exception instanceof PostingLimitException
            )
          ) {
            this.#waiting = this.#waiting.filter((each) => each !== waiting);
            console.warn('A waiting report of a guest house was refused', String(sent.exception));
            this.#changed();
          }
          break;
        }
      }
      await this.#keep();
    })().finally(() => {
      this.#sending = undefined;
      this.#retryLater();
    });
  }

  /**
   * Reports another walker's report for `reason`, once; from then on it is not shown to the user, and once
   * three trusted walkers reported it, to nobody but its walker.
   */
  async reportBedReport(
    report: BedReport,
    place: SleepMark,
    reason: ReportReason,
  ): Promise<Result<BedReport, Error>> {
    const result = await this.#reports.reportBedReport(report, place, reason);
    if (result.kind === 'Failure') return result;
    const uid = this.#auth.currentUserId();
    if (uid) {
      if (this.#reported?.uid !== uid) this.#reported = { uid, ids: new Set() };
      this.#reported.ids.add(report.id);
    }
    const known = this.#places.get(place.firebaseId);
    if (known)
      this.#places.set(place.firebaseId, {
        ...known,
        reports: known.reports.map((each) => (each.id === report.id ? result.value : each)),
      });
    await this.#readViewer();
    return result;
  }

  /** Forgets what the device keeps of an account that is gone: its waiting reports and its reports read. */
  forgetWalker(uid: string): void {
    this.#waiting = this.#waiting.filter((each) => each.report.reporterId !== uid);
    for (const [placeId, known] of this.#places)
      this.#places.set(placeId, {
        ...known,
        reports: known.reports.filter((each) => each.reporterId !== uid),
      });
    this.#changed();
    void this.#keep();
  }
}
