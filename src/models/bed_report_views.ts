import { type BedReport, type BedState, reportDayOf } from './bed_report';
import { reportsToHide } from './comment_views';
import { calendarDayOf, daysBetween } from './helpers/calendar_day';

/**
 * Who reads the reports: the signed-in user (null when nobody is), the walkers they blocked and the reports
 * they reported (by id), which they are not shown again.
 */
export interface BedReportViewer {
  readonly userId: string | null;
  readonly blockedUsers: ReadonlySet<string>;
  readonly reportedBedReports: ReadonlySet<string>;
}

export const anonymousBedReportViewer: BedReportViewer = {
  userId: null,
  blockedUsers: new Set(),
  reportedBedReports: new Set(),
};

/** Reports older than this many days are shown as old. */
export const bedReportOldDays = 7;
/** Reports older than this many days are not shown at all, and not read. */
export const bedReportShownDays = 60;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** When a report older than it may be shown was made, given now: milliseconds since the epoch. */
export const oldestShownReport = (now: number): number => now - bedReportShownDays * dayMs;

/** Whether the report was hidden from all but its walker by counted reports of it. */
export const isBedReportHidden = (report: BedReport): boolean => report.reportCount >= reportsToHide;

/**
 * Whether the viewer is shown the report at `now`. Nobody is shown one older than 60 days. Its walker always
 * is otherwise; anyone else not once it is hidden by reports, nor when they reported it, nor when they
 * blocked its walker.
 */
export const isBedReportShown = (report: BedReport, viewer: BedReportViewer, now: number): boolean => {
  if (report.timeReported * 1000 < oldestShownReport(now)) return false;
  if (viewer.userId !== null && report.reporterId === viewer.userId) return true;
  return (
    !isBedReportHidden(report) &&
    !viewer.reportedBedReports.has(report.id) &&
    !viewer.blockedUsers.has(report.reporterId)
  );
};

/** Newest first; on the same second, by id, so that every list shows them alike. */
export const byNewest = (a: BedReport, b: BedReport): number =>
  b.timeReported - a.timeReported || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** What the lines beside a guest house say: the newest report, and how many walkers said the same that day. */
export interface BedReportSummary {
  readonly newest: BedReport;
  /** Walkers whose report of the same day gives the same state, the newest one's walker included. */
  readonly agreeing: number;
  /** Older than a week. */
  readonly old: boolean;
}

/** The summary of the reports a viewer is shown, or undefined when there is none. */
export const bedReportSummary = (shown: readonly BedReport[], now: number): BedReportSummary | undefined => {
  const [newest] = [...shown].sort(byNewest);
  if (!newest) return undefined;
  const day = reportDayOf(newest.timeReported);
  const agreeing = new Set(
    shown
      .filter((report) => reportDayOf(report.timeReported) === day && report.state === newest.state)
      .map((report) => report.reporterId),
  ).size;
  return { newest, agreeing, old: now - newest.timeReported * 1000 > bedReportOldDays * dayMs };
};

/** How long ago a report was made, in the words a line uses: what a walker needs to judge it. */
export type ReportAge =
  | { readonly kind: 'justNow' }
  | { readonly kind: 'minutes'; readonly count: number }
  | { readonly kind: 'hours'; readonly count: number }
  | { readonly kind: 'yesterday' }
  | { readonly kind: 'days'; readonly count: number };

// Within this the age is told in hours even across midnight: a report of 23:00 read at 1:00 is "2 h ago".
const hoursAcrossMidnight = 6 * hourMs;

/** The age of a report made at `millis`, read at `now`, by the calendar of the time zone (the phone's). */
export const reportAge = (millis: number, now: number, timeZone?: string): ReportAge => {
  const since = now - millis;
  if (since < minuteMs) return { kind: 'justNow' };
  if (since < hourMs) return { kind: 'minutes', count: Math.floor(since / minuteMs) };
  const days = daysBetween(calendarDayOf(new Date(millis), timeZone), calendarDayOf(new Date(now), timeZone));
  if (days <= 0 || since < hoursAcrossMidnight) return { kind: 'hours', count: Math.floor(since / hourMs) };
  if (days === 1) return { kind: 'yesterday' };
  return { kind: 'days', count: days };
};

/** Whether a report made at `millis` is of the calendar day of `now`. */
export const isOfToday = (millis: number, now: number, timeZone?: string): boolean =>
  daysBetween(calendarDayOf(new Date(millis), timeZone), calendarDayOf(new Date(now), timeZone)) === 0;

/** States that keep a walker from sleeping there tonight. */
export const isNoBed = (state: BedState): boolean => state === 'full' || state === 'closed';

/**
 * What today's reports say of a guest house for tonight: the newest report of today when it says there is no
 * bed ("full" or "closed") or that it is open; undefined when today has none, or only "no answer by phone".
 */
export const tonightReport = (
  shown: readonly BedReport[],
  now: number,
  timeZone?: string,
): BedReport | undefined => {
  const [newest] = shown
    .filter((report) => isOfToday(report.timeReported * 1000, now, timeZone))
    .sort(byNewest);
  return newest && newest.state !== 'noAnswer' ? newest : undefined;
};
