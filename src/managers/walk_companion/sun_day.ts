import { getTimes } from 'suncalc';
import type { Position } from '../../models';

/** Whether and when the sun sets on a day at a place. */
export type SunDay =
  | { readonly kind: 'sets'; readonly sunset: Date }
  /** The sun stays up all day (far north in summer). */
  | { readonly kind: 'alwaysUp' }
  /** The sun stays down all day (far north in winter). */
  | { readonly kind: 'alwaysDown' };

/**
 * Sunset on the day of `date` at the position, worked out on the device (the sun's upper edge at the horizon,
 * with the usual allowance for refraction). The day is the solar day around `date`: in the evening it is that
 * evening, from the small hours on the coming one.
 */
export const sunDayAt = (position: Position, date: Date): SunDay => {
  const times = getTimes(date, position.latitude, position.longitude);
  if (times.sunset) return { kind: 'sets', sunset: times.sunset };
  return times.alwaysDown ? { kind: 'alwaysDown' } : { kind: 'alwaysUp' };
};
