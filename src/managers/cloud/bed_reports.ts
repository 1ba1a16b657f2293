import {
  anonymousBedReportViewer,
  type BedReport,
  type BedReportEntry,
  type BedReportViewer,
  bedReportFields,
  bedReportFromDocument,
  bedReportId,
  bedReportTimeAheadSeconds,
  bedReportTimeBehindSeconds,
  byNewest,
  checkedBedReportEntry,
  Failure,
  getException,
  isBedReportShown,
  oldestShownReport,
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
import { Cubit, type Subscription } from '../../state';
import { keepBedReports, type PlaceBedReports, readKeptBedReports } from './bed_report_keeping';
import { bedReports, places } from './cloud_paths';
import type { CommentReports } from './comment_reports';
import type { DevicePreferences } from './device_blocks';
import { PostingTurn } from './posting_turn';
import type { UserBlocks } from './user_blocks';

/** Reports read per guest house: the newest, within the two months they are shown. */
export const bedReportsPerPlace = 20;

/** A house read this recently is not read again when another page shows it. */
const freshMs = 60_000;

/** What became of a walker's report: in the cloud now, or kept on the device until the network is back. */
export interface BedReportOutcome {
  readonly report: BedReport;
  readonly sent: boolean;
}

/** A report to send as the walker made it: the walker, the place it is of and the report with its id and time. */
export interface SentBedReport {
  readonly uid: string;
  readonly placeId: string;
  readonly report: BedReport;
}

/**
 * Where a report waits while there is no network: the app's outbox, which keeps it on the device, sends it
 * with `send` when it can and says meanwhile what waits.
 */
export interface BedReportOutbox {
  reportBed(
    place: SleepMark,
    report: Omit<BedReport, 'reporterId' | 'reportCount'>,
  ): Promise<Result<{ sent: boolean }, Error>>;
  waitingBedReports(): readonly { placeId: string; report: BedReport; refused: boolean }[];
  /** The signed-in user's blocks that wait: they count as blocks, so the walkers' reports are hidden at once. */
  waitingBlocks(): readonly string[];
  listen(listener: () => void): Subscription;
}

/** Where the walker's own report stands while the cloud does not have it. */
export type WaitingStatus = 'waiting' | 'refused';

const sameReport = (a: BedReport, b: BedReport): boolean =>
  a.timeReported === b.timeReported && a.state === b.state && a.price === b.price && a.note === b.note;

/**
 * Walkers' reports of how a guest house is today ("open, beds free", "full", "closed", "no answer by phone",
 * with the price paid and a note): one record per walker, house and day, which a later one of the day replaces,
 * sent together with the walker's posting record so that the pace and the day's count of comments apply.
 * Reads are bounded (the newest of the last two months, per house), and what was read is kept on the device,
 * so that the route's pages show it without a network. A report goes through the app's outbox, which keeps it
 * on the device while there is no network and sends it (with `send`) once there is one.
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
  readonly #reading = new Map<string, Promise<void>>();
  #outbox: BedReportOutbox | undefined;
  #viewer: BedReportViewer = anonymousBedReportViewer;
  /** The reports the signed-in user reported, by user: read once, then kept up to date here. */
  #reported: { readonly uid: string; readonly ids: Set<string> } | undefined;
  #started: Promise<void> | undefined;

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

  /** Sends the walker's reports through the outbox from now on; start-up hands it over once it is made. */
  sendThrough(outbox: BedReportOutbox): void {
    this.#outbox = outbox;
    // What waits changes what is shown: a report made, sent or refused, a block made offline.
    outbox.listen(() => {
      this.#changed();
      if (this.#started) void this.#readViewer();
    });
  }

  /** Reads what the device kept and follows sign-ins and blocks from then on; the first use calls it. */
  #start(): Promise<void> {
    this.#started ??= (async () => {
      const kept = await readKeptBedReports(this.#preferences);
      for (const [placeId, known] of kept) if (!this.#places.has(placeId)) this.#places.set(placeId, known);
      this.#auth.onUserChanged(() => void this.#readViewer());
      this.#blocks.changes.listen(() => void this.#readViewer());
      await this.#readViewer();
      this.#changed();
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
      blockedUsers: new Set([...blocked, ...(this.#outbox?.waitingBlocks() ?? [])]),
      reportedBedReports: userId && this.#reported?.uid === userId ? this.#reported.ids : new Set(),
    };
    this.#changed();
  }

  #waiting(placeId: string) {
    return (this.#outbox?.waitingBedReports() ?? []).filter((each) => each.placeId === placeId);
  }

  /**
   * The reports of the guest house the signed-in user is shown, newest first: those read (now or before,
   * kept on the device), with the user's own reports that the cloud does not have yet laid over them.
   */
  shown(placeId: string): BedReport[] {
    const now = this.#now();
    const byId = new Map((this.#places.get(placeId)?.reports ?? []).map((report) => [report.id, report]));
    for (const { report } of this.#waiting(placeId)) {
      const known = byId.get(report.id);
      // One sent meanwhile, or later on another phone, knows better; the count of reports of it stays.
      if (!known || known.timeReported < report.timeReported)
        byId.set(report.id, { ...report, reportCount: known?.reportCount ?? 0 });
    }
    return [...byId.values()].filter((report) => isBedReportShown(report, this.#viewer, now)).sort(byNewest);
  }

  /** Whether the walker's own report still waits on the device, or was refused; undefined once it is sent. */
  waitingStatus(placeId: string, reportId: string): WaitingStatus | undefined {
    const waiting = this.#waiting(placeId).find((each) => each.report.id === reportId);
    return waiting ? (waiting.refused ? 'refused' : 'waiting') : undefined;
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
    if (outcomes.some((outcome) => outcome.status === 'fulfilled')) await this.#keep();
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
    await keepBedReports(this.#preferences, this.#places, this.#now());
  }

  /**
   * Reports how the signed-in walker found the guest house today. Their report of the house made earlier
   * the same day is replaced. Through the outbox, a report made without a network waits on the device and is
   * sent once there is one: it is shown to the walker meanwhile, and the outcome says it was not sent yet.
   * Refused at once: an entry the database would refuse, nobody signed in, or a posting limit
   * (`PostingLimitException`).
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
    if (this.#outbox) {
      const { reporterId: _reporter, reportCount: _count, ...made } = report;
      const outcome = await this.#outbox.reportBed(place, made);
      if (outcome.kind === 'Failure') return outcome;
      this.#changed();
      return new Success({ report, sent: outcome.value.sent });
    }
    const sent = await this.send({ uid: user.uid, placeId: place.firebaseId, report });
    return sent.kind === 'Success' ? new Success({ report: sent.value, sent: true }) : sent;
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
  async send(kept: SentBedReport): Promise<Result<BedReport, Error>> {
    if (this.#auth.currentUserId() !== kept.uid) return new Failure(new UserNotFoundException());
    const { placeId, report } = kept;
    // The database takes a report only within half a day of when it was made, and never from the future:
    // the device's own store refuses the same, so that a report of a day gone by is not told as today's.
    const age = this.#now() / 1000 - report.timeReported;
    if (age > bedReportTimeBehindSeconds || age < -bedReportTimeAheadSeconds) return new Failure(new Error());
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
    this.#changed();
    void this.#keep();
    return report;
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

  /** Forgets what the device keeps of an account that is gone: its reports read (the outbox its waiting ones). */
  forgetWalker(uid: string): void {
    for (const [placeId, known] of this.#places)
      this.#places.set(placeId, {
        ...known,
        reports: known.reports.filter((each) => each.reporterId !== uid),
      });
    this.#changed();
    void this.#keep();
  }
}
