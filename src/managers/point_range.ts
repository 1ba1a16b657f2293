/**
 * Whether a position lies on the globe: latitude within ±90°, longitude within ±180°. The map refuses
 * anything else, so the readers take a point outside these bounds for an unreadable one.
 */
export const isOnTheGlobe = (latitude: number, longitude: number): boolean =>
  Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
