import type { SleepMark } from './place_mark';

export const SleepMarkExtention = {
  /** The position of the first place with this id, or -1. */
  indexById(places: readonly SleepMark[], id: string): number {
    return places.findIndex((place) => place.id === id);
  },
};
