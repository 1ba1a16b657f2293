import { useEffect, useMemo, useState } from 'react';
import type { BedReport, SleepMark } from '../../models';
import { useHolderState, useOnDisplay, useServices } from '../../ui';

/** Often enough that "reported 25 min ago" follows the clock while a page stays open. */
const clockTickMs = 60_000;

export interface ShownBedReports {
  /** The reports of the guest house the walker is shown, newest first. */
  readonly of: (placeId: string) => readonly BedReport[];
  /** The time the ages are told from, milliseconds since the epoch. */
  readonly now: number;
}

/**
 * The reports of the guest houses a page shows, read when the page comes on display (unless read within the
 * last minute) and kept on the device; redraws the page when they change and, for their ages, every minute.
 */
export const useBedReports = (houses: readonly SleepMark[]): ShownBedReports => {
  const { bedReports } = useServices().firebaseManager;
  const changes = useHolderState(bedReports);
  const shown = useOnDisplay();
  const [now, setNow] = useState(() => Date.now());
  const ids = houses.map((house) => house.firebaseId).join('\n');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the houses are read again when their ids change.
  useEffect(() => {
    if (!shown || houses.length === 0) return;
    void bedReports.refresh(houses);
  }, [bedReports, shown, ids]);

  useEffect(() => {
    if (!shown) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), clockTickMs);
    return () => clearInterval(timer);
  }, [shown]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `changes` is what `shown` reads anew.
  return useMemo(
    () => ({ of: (placeId: string) => bedReports.shown(placeId), now: Math.max(now, Date.now()) }),
    [bedReports, changes, now],
  );
};
