import './bed_reports.css';
import { type ReactNode, useMemo } from 'react';
import { type BedReport, bedReportSummary, MarkerType, type SleepMark } from '../../models';
import { useHolderState, useLocalizations, useServices } from '../../ui';
import { summaryText } from './bed_report_texts';
import { useBedReports } from './use_bed_reports';

/**
 * The dated line of a guest house, beside its name wherever a walker decides where to sleep: its newest
 * report, how many walkers agree, its age. Nothing when no report is shown.
 */
export const BedReportLine = ({
  reports,
  now,
  className = '',
}: {
  reports: readonly BedReport[];
  now: number;
  className?: string;
}) => {
  const { texts } = useLocalizations();
  const summary = bedReportSummary(reports, now);
  if (!summary) return null;
  const { state } = summary.newest;
  return (
    <span
      className={`bed-report-line bed-report-${state}${summary.old ? ' bed-report-old' : ''} ${className}`.trim()}
      data-testid="bed-report-line"
    >
      {summaryText(texts.bedReports, summary, now)}
    </span>
  );
};

/** The dated line under a guest house's name on its page. */
export const PlaceBedReportLine = ({ place }: { place: SleepMark }) => {
  const { of, now } = useBedReports([place]);
  return <BedReportLine reports={of(place.firebaseId)} now={now} className="place-bed-report" />;
};

/**
 * The dated lines of a list of places, for the rows that show them: the guest houses' reports are read when
 * the list comes on display. Gives what to draw under a place's name, nothing for a place without reports.
 */
export const useBedReportLines = (places: readonly SleepMark[]) => {
  const houses = useMemo(() => places.filter((place) => place.markerType === MarkerType.sleep), [places]);
  const { of, now } = useBedReports(houses);
  return (place: SleepMark): ReactNode =>
    place.markerType === MarkerType.sleep ? <BedReportLine reports={of(place.firebaseId)} now={now} /> : null;
};

/**
 * The dated line of one guest house, for rows of a page that read the reports of all its houses itself
 * (with `useBedReports`): redraws when they change.
 */
export const ShownBedReportLine = ({ place }: { place: SleepMark }) => {
  const { bedReports } = useServices().firebaseManager;
  useHolderState(bedReports);
  return <BedReportLine reports={bedReports.shown(place.firebaseId)} now={Date.now()} />;
};
