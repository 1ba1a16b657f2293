import { useMemo } from 'react';
import type { Tonight, TonightRow, TrackGuestHouse } from '../../managers';
import { useLocalizations } from '../../ui';
import { withTonightReports } from '../bed_reports/tonight_reports';
import { useBedReports } from '../bed_reports/use_bed_reports';
import { TonightRows } from './tonight_rows';

type Row = TonightRow<TrackGuestHouse>;
type List = Extract<Tonight<TrackGuestHouse>, { kind: 'list' }>;

/**
 * The tonight lists with what walkers reported today laid over them: the guest houses of the lists are read
 * when the page is on display; those reported full or closed today come out of the lists and are given apart.
 */
export const useTonightReports = (
  tonight: Tonight<TrackGuestHouse>,
): { readonly list: List | undefined; readonly reportedNoBed: readonly Row[] } => {
  const houses = useMemo(
    () =>
      tonight.kind === 'list'
        ? [...tonight.beforeSunset, ...tonight.afterSunset, ...tonight.tents, ...tonight.closed].map(
            (row) => row.guestHouse.place,
          )
        : [],
    [tonight],
  );
  const reports = useBedReports(houses);
  return useMemo(() => {
    if (tonight.kind !== 'list') return { list: undefined, reportedNoBed: [] };
    const { lists, reportedNoBed } = withTonightReports<Row, List>(tonight, reports.of, reports.now);
    return { list: lists, reportedNoBed };
  }, [tonight, reports]);
};

/** The guest houses reported full or closed today, apart under their own heading, each with its report. */
export const TonightReportedNoBed = ({ rows }: { rows: readonly Row[] }) => {
  const { texts } = useLocalizations();
  if (rows.length === 0) return null;
  return (
    <>
      <h2 className="tonight-heading tonight-heading-late">{texts.bedReports.tonightHeading}</h2>
      <TonightRows rows={rows} kind="late" testId="tonight-reported-no-bed" />
    </>
  );
};
