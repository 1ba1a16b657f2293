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

export const offTheGlobe = 'it lies outside ±90° latitude or ±180° longitude';
