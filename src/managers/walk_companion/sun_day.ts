import { getTimes } from 'suncalc';
import type { Position } from '../../models';

/** Whether and when the sun sets on a day at a place. */
export type SunDay =
  | {
      readonly kind: 'sets';
      readonly sunset: Date;
      /** The end of civil twilight, when the sun is 6° below the horizon; absent where it never gets so low. */
      readonly dusk?: Date | undefined;
      /** The sunrise of the same day; absent where the sun does not rise that day. */
      readonly sunrise?: Date | undefined;
    }
  /** The sun stays up all day (far north in summer). */
  | { readonly kind: 'alwaysUp' }
  /** The sun stays down all day (far north in winter). */
  | { readonly kind: 'alwaysDown' };

const valid = (date: Date | null | undefined): Date | undefined =>
  date && Number.isFinite(date.getTime()) ? date : undefined;

/**
 * Sunset on the day of `date` at the position, worked out on the device (the sun's upper edge at the horizon,
 * with the usual allowance for refraction), with civil dusk after it and the sunrise before it. The day is the
 * solar day around `date`: in the evening it is that evening, from the small hours on the coming one.
 */
export const sunDayAt = (position: Position, date: Date): SunDay => {
  const times = getTimes(date, position.latitude, position.longitude);
  const sunset = valid(times.sunset);
  if (sunset) return { kind: 'sets', sunset, dusk: valid(times.dusk), sunrise: valid(times.sunrise) };
  return times.alwaysDown ? { kind: 'alwaysDown' } : { kind: 'alwaysUp' };
};
