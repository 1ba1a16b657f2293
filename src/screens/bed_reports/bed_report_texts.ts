import type { AppTexts } from '../../l10n';
import { type BedReport, type BedReportSummary, type ReportAge, reportAge } from '../../models';

type Texts = AppTexts['bedReports'];

/** How long ago, in the line's words: "reported 2 h ago", "yesterday", "3 days ago". */
export const ageText = (texts: Texts, age: ReportAge): string => {
  switch (age.kind) {
    case 'justNow':
      return texts.reportedJustNow;
    case 'minutes':
      return texts.reportedMinutesAgo(age.count);
    case 'hours':
      return texts.reportedHoursAgo(age.count);
    case 'yesterday':
      return texts.yesterday;
    case 'days':
      return texts.daysAgo(age.count);
  }
};

/** What a report says, e.g. "Full" or "Open, 20 €". */
export const stateText = (texts: Texts, report: Pick<BedReport, 'state' | 'price'>): string => {
  const state = texts.states[report.state];
  return report.price === null ? state : texts.withPrice(state, texts.euros(report.price));
};

/** One report with its age: "Full · reported 2 h ago". `timeZone` is the phone's unless given. */
export const reportText = (texts: Texts, report: BedReport, now: number, timeZone?: string): string =>
  [stateText(texts, report), ageText(texts, reportAge(report.timeReported * 1000, now, timeZone))].join(
    ' · ',
  );

/**
 * The dated line of a guest house: its newest report with its age, how many walkers said the same that day
 * when more than one did, and "old report" beyond a week: "Open, 20 € · yesterday · 2 walkers agree".
 */
export const summaryText = (
  texts: Texts,
  summary: BedReportSummary,
  now: number,
  timeZone?: string,
): string =>
  [
    reportText(texts, summary.newest, now, timeZone),
    ...(summary.agreeing > 1 ? [texts.agreeing(summary.agreeing)] : []),
    ...(summary.old ? [texts.old] : []),
  ].join(' · ');
