/** A point on the globe in degrees. Positions compare by exact latitude and longitude, never with a tolerance. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** An ordered list of positions drawn as one line on the map. */
export type RouteLine = Position[];
