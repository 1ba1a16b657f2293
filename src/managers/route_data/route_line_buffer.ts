import type { Position, RouteLine } from '../../models';

/**
 * A stage's route lines in two flat arrays: `coordinates` holds latitude and longitude of every point, line
 * after line, and `lineEnds` the number of points up to the end of each line. The parsing worker hands these
 * arrays over to the screens without copying them.
 */
export interface PackedLines {
  readonly coordinates: Float64Array;
  readonly lineEnds: Uint32Array;
}

/** Collects points line by line into one growing array, so a stage of any size costs two allocations. */
export class RouteLineBuffer {
  #coordinates = new Float64Array(1024);
  #points = 0;
  readonly #lineEnds: number[] = [];

  addPoint(latitude: number, longitude: number): void {
    const at = this.#points * 2;
    if (at === this.#coordinates.length) {
      const bigger = new Float64Array(at * 2);
      bigger.set(this.#coordinates);
      this.#coordinates = bigger;
    }
    this.#coordinates[at] = latitude;
    this.#coordinates[at + 1] = longitude;
    this.#points++;
  }

  /** Ends the current line, which may be empty. */
  endLine(): void {
    this.#lineEnds.push(this.#points);
  }

  finish(): PackedLines {
    return {
      coordinates: this.#coordinates.slice(0, this.#points * 2),
      lineEnds: Uint32Array.from(this.#lineEnds),
    };
  }
}

/** The lines as lists of positions. */
export const unpackLines = ({ coordinates, lineEnds }: PackedLines): RouteLine[] => {
  const lines: RouteLine[] = new Array(lineEnds.length);
  let point = 0;
  for (let line = 0; line < lineEnds.length; line++) {
    const end = lineEnds[line] as number;
    const positions: Position[] = new Array(end - point);
    for (let i = 0; point < end; i++, point++) {
      positions[i] = {
        latitude: coordinates[point * 2] as number,
        longitude: coordinates[point * 2 + 1] as number,
      };
    }
    lines[line] = positions;
  }
  return lines;
};
