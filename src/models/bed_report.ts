import type { DocumentData, StoredDocument } from '../platform';
import { withoutDirectionControls } from './helpers/shown_text';
import { readInteger, readRequiredText, readText } from './stored_fields';

/** How a walker found a guest house: the member names are what the records store. */
export const bedStates = ['open', 'full', 'closed', 'noAnswer'] as const;

export type BedState = (typeof bedStates)[number];

export const isBedState = (value: unknown): value is BedState =>
  (bedStates as readonly unknown[]).includes(value);

/** The longest note of a report, in UTF-16 code units; the database refuses longer ones. */
export const bedReportNoteMaxLength = 200;

/** The highest price a report may give, in euros: a bed on the Way costs far less. */
export const bedReportPriceMax = 500;

/**
 * A report belongs to a day counted from midnight in Latvia's winter time (UTC+2), the same for every phone
 * and for the database, so that "one a day" means one thing: the day ends at midnight in winter and at one in
 * the morning in summer, when nobody is out asking for a bed.
 */
const dayOffsetSeconds = 7200;
const daySeconds = 86_400;

/** The report day of a moment given in whole seconds since the epoch. */
export const reportDayOf = (seconds: number): number => Math.floor((seconds + dayOffsetSeconds) / daySeconds);

/** The id of a walker's report of a guest house on a day: one record each, which a later one replaces. */
export const bedReportId = (reporterId: string, seconds: number): string =>
  `${reporterId}_${reportDayOf(seconds)}`;

/**
 * How far a report's time may be from the database's: a little ahead (a phone's clock a bit fast), and some
 * hours behind, so that a report made without a network keeps the time it was made when it is sent later.
 */
export const bedReportTimeAheadSeconds = 900;
export const bedReportTimeBehindSeconds = 12 * 3600;

/** What a walker says of a guest house: how they found it, the price they paid (euros) and a short note. */
export interface BedReportEntry {
  readonly state: BedState;
  /** Only with `open`; null when not given. */
  readonly price: number | null;
  readonly note: string;
}

/** One walker's report of one guest house on one day. Anyone reads it; only its walker writes it. */
export interface BedReport extends BedReportEntry {
  /** The document's id: the walker's id and the report day (`bedReportId`). */
  readonly id: string;
  readonly reporterId: string;
  /** Whole seconds since 1970-01-01 00:00:00 UTC. */
  readonly timeReported: number;
  /** Counted reports of it since a moderator last looked; three hide it from all but its walker. */
  readonly reportCount: number;
}

/**
 * The entry as it is stored, or undefined when the database would refuse it: a price that is no number of
 * euros from 0 to the highest, a price with a state other than open, a note too long. Direction controls are
 * taken out of the note first (they would reorder what others read), and the price is kept to the cent.
 */
export const checkedBedReportEntry = (entry: BedReportEntry): BedReportEntry | undefined => {
  if (!isBedState(entry.state)) return undefined;
  const note = withoutDirectionControls(entry.note).trim();
  if (note.length > bedReportNoteMaxLength) return undefined;
  const { price } = entry;
  if (price !== null) {
    if (entry.state !== 'open' || !Number.isFinite(price) || price < 0 || price > bedReportPriceMax)
      return undefined;
  }
  return { state: entry.state, price: price === null ? null : Math.round(price * 100) / 100, note };
};

/** The stored fields of a report, in the order the rules list them. */
export const bedReportFields = (report: Omit<BedReport, 'id' | 'reportCount'>): DocumentData => ({
  reporterId: report.reporterId,
  state: report.state,
  price: report.price,
  note: report.note,
  timeReported: report.timeReported,
});

const readPrice = (map: DocumentData, key: string): number | null => {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`The stored "${key}" is not a price`);
  return value;
};

/** A stored report as read; anything of another shape fails, so that it is left out rather than shown wrong. */
export const bedReportFromDocument = ({ id, data }: StoredDocument): BedReport => {
  const state = readRequiredText(data, 'state');
  if (!isBedState(state)) throw new TypeError('The stored "state" is no state of a guest house');
  return {
    id,
    reporterId: readRequiredText(data, 'reporterId'),
    state,
    price: readPrice(data, 'price'),
    note: readText(data, 'note'),
    timeReported: readInteger(data, 'timeReported'),
    reportCount: readInteger(data, 'reportCount'),
  };
};
