import { type BedReport, isNoBed, type SleepMark, tonightReport } from '../../models';

/** A row of the tonight page, as far as its report matters: the guest house and the minutes to walk there. */
export interface RowOfHouse {
  readonly guestHouse: { readonly place: SleepMark };
  readonly minutes: number;
}

/** The tonight page's lists, as far as reports change them. */
export interface TonightLists<R> {
  readonly beforeSunset: readonly R[];
  readonly afterSunset: readonly R[];
  /** Places for tents without beds. */
  readonly tents: readonly R[];
  /** Houses closed on the day by their season. */
  readonly closed: readonly R[];
  /** Whether the sun is down: then every bed is listed as after sunset. */
  readonly sunIsDown: boolean;
  /** Minutes from now to sunset; undefined on a day without one. */
  readonly minutesUntilSunset: number | undefined;
}

const byMinutes = <R extends RowOfHouse>(rows: readonly R[]): R[] =>
  [...rows].sort((a, b) => a.minutes - b.minutes);

/**
 * What walkers found today decides ahead of every rule of the house's own (its season): a house whose newest
 * report of today says there is no bed ("full" or "closed") comes out of every list and is listed apart,
 * nearest first; one reported open today is offered as a bed although its season says it is closed.
 */
export const withTonightReports = <R extends RowOfHouse, L extends TonightLists<R>>(
  lists: L,
  reportsOf: (placeId: string) => readonly BedReport[],
  now: number,
  timeZone?: string,
): { readonly lists: L; readonly reportedNoBed: readonly R[] } => {
  const stateOf = (row: R) => tonightReport(reportsOf(row.guestHouse.place.firebaseId), now, timeZone)?.state;
  const noBed = (row: R) => {
    const state = stateOf(row);
    return state !== undefined && isNoBed(state);
  };
  const reopened = lists.closed.filter((row) => stateOf(row) === 'open');
  const beforeSunset = (row: R) =>
    !lists.sunIsDown && (lists.minutesUntilSunset === undefined || row.minutes <= lists.minutesUntilSunset);
  return {
    lists: {
      ...lists,
      beforeSunset: byMinutes([
        ...lists.beforeSunset.filter((row) => !noBed(row)),
        ...reopened.filter(beforeSunset),
      ]),
      afterSunset: byMinutes([
        ...lists.afterSunset.filter((row) => !noBed(row)),
        ...reopened.filter((row) => !beforeSunset(row)),
      ]),
      tents: lists.tents.filter((row) => !noBed(row)),
      closed: lists.closed.filter((row) => !noBed(row) && !reopened.includes(row)),
    },
    reportedNoBed: byMinutes(
      [...lists.beforeSunset, ...lists.afterSunset, ...lists.tents, ...lists.closed].filter(noBed),
    ),
  };
};
