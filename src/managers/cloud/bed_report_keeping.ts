import { type BedReport, bedReportFromDocument, oldestShownReport } from '../../models';
import type { DevicePreferences } from './device_blocks';

/** A guest house's reports as last read from the cloud: newest first, and when they were read. */
export interface PlaceBedReports {
  readonly reports: readonly BedReport[];
  /** Milliseconds since the epoch. */
  readonly readAt: number;
}

// The reports read, as one JSON value: a few kilobytes per stage.
const key = 'bedReports';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A kept report read back, or undefined for one this version cannot read (it is left out). */
const reportFrom = (value: unknown): BedReport | undefined => {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const { id, ...data } = value;
  try {
    return bedReportFromDocument({ id, data: data as Parameters<typeof bedReportFromDocument>[0]['data'] });
  } catch {
    return undefined;
  }
};

const reportsFrom = (value: unknown): BedReport[] =>
  Array.isArray(value) ? value.flatMap((each) => reportFrom(each) ?? []) : [];

/** The reports the device keeps, by place; none when it keeps nothing readable. */
export const readKeptBedReports = async (
  preferences: DevicePreferences,
): Promise<Map<string, PlaceBedReports>> => {
  await preferences.init().catch(() => undefined);
  const places = new Map<string, PlaceBedReports>();
  try {
    const value: unknown = JSON.parse(preferences.getString(key, '{}'));
    if (isRecord(value) && isRecord(value.places))
      for (const [placeId, kept] of Object.entries(value.places))
        if (isRecord(kept) && typeof kept.readAt === 'number')
          places.set(placeId, { readAt: kept.readAt, reports: reportsFrom(kept.reports) });
  } catch {
    // An unreadable value keeps nothing: the next read from the cloud fills it again.
  }
  return places;
};

/**
 * Keeps what was read, without what nobody is shown any more (reports older than 60 days at `now`), so that it
 * never grows beyond the reports of two months.
 */
export const keepBedReports = async (
  preferences: DevicePreferences,
  kept: ReadonlyMap<string, PlaceBedReports>,
  now: number,
): Promise<void> => {
  const oldest = oldestShownReport(now) / 1000;
  const places: Record<string, PlaceBedReports> = {};
  for (const [placeId, { readAt, reports }] of kept) {
    const recent = reports.filter((report) => report.timeReported >= oldest);
    if (recent.length > 0) places[placeId] = { readAt, reports: recent };
  }
  if (!(await preferences.setString(key, JSON.stringify({ places }))))
    console.warn('The reports of guest houses were not kept on the device');
};
