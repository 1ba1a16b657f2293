import {
  type BedReport,
  checkedBedReportEntry,
  isBedState,
  isReportReason,
  MarkerType,
  type ReportReason,
  SleepMark,
} from '../../models';

export type MarkField = 'userLikes' | 'userDislikes';

/** What a kept write needs of its place to be sent: what the place's cloud record is made of. */
export interface KeptPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly markerType: MarkerType;
}

/** One write as the user made it. A like or dislike keeps only what the user's presses came to. */
export type KeptWrite =
  | {
      readonly kind: 'comment';
      readonly commentId: string;
      readonly content: string;
      /** The author's name and picture as the comment shows them until it is sent. */
      readonly name: string;
      readonly picture: string;
    }
  | {
      readonly kind: 'mark';
      readonly commentId: string;
      readonly field: MarkField;
      /** Whether the user's id is to be in the list. */
      on: boolean;
      /** Whether it was in the list as far as the app knows: when `on` comes back to it, nothing is to send. */
      was: boolean;
      readonly author: string;
    }
  | {
      readonly kind: 'report';
      readonly commentId: string;
      readonly authorId: string;
      readonly author: string;
      readonly reason: ReportReason;
    }
  | { readonly kind: 'block'; readonly userId: string; readonly name: string }
  | {
      readonly kind: 'bedReport';
      /** The walker's report of the house for the day, as last made: a later one of the day replaces it. */
      report: KeptBedReport;
    };

/** A report of a guest house as it waits: the day's record (its id names the walker and the day). */
export type KeptBedReport = Omit<BedReport, 'reporterId' | 'reportCount'>;

/**
 * Why the cloud did not take a write: what it was about is gone (a deleted comment), the user posted as often
 * as a day allows (`until` is when posting opens again, milliseconds since the epoch), or it said no.
 */
export type RefusalReason = 'gone' | 'dailyLimit' | 'refused';

export interface Refusal {
  readonly reason: RefusalReason;
  readonly until?: number;
}

/** A write kept on the device until the cloud has it, or until the user lets go of one it refused. */
export interface KeptEntry {
  /** The account that made it: it is sent only while that account is signed in. */
  readonly uid: string;
  readonly userName: string;
  /** The place of a comment, a mark or a report; none for a block. */
  readonly place: KeptPlace | null;
  /** When it was made, milliseconds since the epoch. */
  readonly made: number;
  readonly write: KeptWrite;
  /** A try was started: the write may have reached the cloud though no answer came back. */
  tried: boolean;
  refusal: Refusal | null;
}

export const keptPlaceOf = (place: SleepMark): KeptPlace => ({
  name: place.name,
  latitude: place.coordinates.latitude,
  longitude: place.coordinates.longitude,
  markerType: place.markerType,
});

/** The place as the cloud operations need it: its id and its record come from these four values. */
export const placeOf = (kept: KeptPlace): SleepMark => {
  const place = SleepMark.empty();
  place.name = kept.name;
  place.coordinates = { latitude: kept.latitude, longitude: kept.longitude };
  place.markerType = kept.markerType;
  return place;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

const isMarkerType = (value: unknown): value is MarkerType =>
  typeof value === 'number' && MarkerType[value] !== undefined;

const placeFrom = (value: unknown): KeptPlace | null | undefined => {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { name, latitude, longitude, markerType } = value;
  if (!isText(name) || typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!isMarkerType(markerType)) return undefined;
  return { name, latitude, longitude, markerType };
};

const bedReportFrom = (value: unknown): KeptBedReport | undefined => {
  if (!isRecord(value)) return undefined;
  const { id, state, price, note, timeReported } = value;
  if (!isText(id) || !isBedState(state) || !isText(note) || !Number.isInteger(timeReported)) return undefined;
  if (price !== null && typeof price !== 'number') return undefined;
  const entry = checkedBedReportEntry({ state, price, note });
  return entry ? { id, ...entry, timeReported: timeReported as number } : undefined;
};

const writeFrom = (value: unknown): KeptWrite | undefined => {
  if (!isRecord(value)) return undefined;
  const v = value;
  switch (v.kind) {
    case 'comment':
      return isText(v.commentId) && isText(v.content) && isText(v.name) && isText(v.picture)
        ? { kind: 'comment', commentId: v.commentId, content: v.content, name: v.name, picture: v.picture }
        : undefined;
    case 'mark':
      return isText(v.commentId) &&
        (v.field === 'userLikes' || v.field === 'userDislikes') &&
        typeof v.on === 'boolean' &&
        typeof v.was === 'boolean' &&
        isText(v.author)
        ? { kind: 'mark', commentId: v.commentId, field: v.field, on: v.on, was: v.was, author: v.author }
        : undefined;
    case 'report':
      return isText(v.commentId) && isText(v.authorId) && isText(v.author) && isReportReason(v.reason)
        ? { kind: 'report', commentId: v.commentId, authorId: v.authorId, author: v.author, reason: v.reason }
        : undefined;
    case 'block':
      return isText(v.userId) && isText(v.name)
        ? { kind: 'block', userId: v.userId, name: v.name }
        : undefined;
    case 'bedReport': {
      const report = bedReportFrom(v.report);
      return report ? { kind: 'bedReport', report } : undefined;
    }
    default:
      return undefined;
  }
};

const refusalFrom = (value: unknown): Refusal | null | undefined => {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { reason, until } = value;
  if (reason !== 'gone' && reason !== 'dailyLimit' && reason !== 'refused') return undefined;
  if (until !== undefined && typeof until !== 'number') return undefined;
  return until === undefined ? { reason } : { reason, until };
};

/**
 * A kept entry read back from the device's store, or undefined for a record this version cannot read (one
 * written by hand, or by a later version before the app was set back): such a record is left as it is.
 */
export const keptEntryFrom = (value: unknown): KeptEntry | undefined => {
  if (!isRecord(value)) return undefined;
  const place = placeFrom(value.place);
  const write = writeFrom(value.write);
  const refusal = refusalFrom(value.refusal);
  const { uid, userName, made, tried } = value;
  if (!isText(uid) || uid === '' || !isText(userName) || typeof made !== 'number') return undefined;
  if (place === undefined || write === undefined || refusal === undefined || typeof tried !== 'boolean')
    return undefined;
  // Everything but a block is about a place: a comment on it, or how the walker found it.
  if ((write.kind === 'block') !== (place === null)) return undefined;
  return { uid, userName, place, made, write, tried, refusal };
};
