/**
 * Whether a position lies on the globe: latitude within ±90°, longitude within ±180°. The map refuses
 * anything else, so the readers take a point outside these bounds for an unreadable one.
 */
export const isOnTheGlobe = (latitude: number, longitude: number): boolean =>
  Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

/** A place whose point is written but cannot be read, or lies off the globe; its message names file and place. */
export class UnreadablePointError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadablePointError';
  }
}

/**
 * A place whose point reads as a number but lies off the globe: a typing slip in one cell (557.6 for 57.6). The
 * readers leave that one place out and go on, instead of failing the whole route for it.
 */
export class PointOffTheGlobeError extends UnreadablePointError {
  constructor(message: string) {
    super(message);
    this.name = 'PointOffTheGlobeError';
  }
}

/** Told of each place a reader left out, with the error that names its file, sheet or stage, and place. */
export type LeftOutPlace = (error: PointOffTheGlobeError) => void;

export const offTheGlobe = 'it lies outside ±90° latitude or ±180° longitude';
