import type { Position } from '../../../models';
import { calculateEndingGlobalCoordinates } from './scale_bar_utils';

/** The lengths the scale bar can show, in metres, widest first. */
export const scaleSteps: readonly number[] = [
  25000000, 15000000, 8000000, 4000000, 2000000, 1000000, 500000, 250000, 100000, 50000, 25000, 15000, 8000,
  4000, 2000, 1000, 500, 250, 100, 50, 25, 10, 5,
];

// The map's zoom limit of 18 gives index 20; the two shortest steps are never reached.
const lastReachableStep = 20;

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Which step the bar shows at a zoom (256-pixel tiles). */
export const scaleStepIndex = (zoom: number): number =>
  Math.min(lastReachableStep, Math.max(0, roundHalfAwayFromZero(zoom) + 2));

/** x of a position in the unrotated Web Mercator world of 256·2^zoom pixels. */
const worldX = (longitude: number, zoom: number) => ((longitude + 180) / 360) * 256 * 2 ** zoom;

export interface ScaleBar {
  /** Metres the bar stands for. */
  readonly distance: number;
  /** Its length on screen, in CSS pixels. */
  readonly width: number;
}

/** The bar for a camera: a step chosen by zoom, measured due east of the centre along the ellipsoid. */
export const scaleBarFor = (center: Position, zoom: number): ScaleBar => {
  const distance = scaleSteps[scaleStepIndex(zoom)] ?? 0;
  const end = calculateEndingGlobalCoordinates(center, distance);
  return { distance, width: worldX(end.longitude, zoom) - worldX(center.longitude, zoom) };
};

/** The bar's label: whole kilometres from 1000 m on, whole metres below. */
export const scaleLabel = (
  distance: number,
  texts: { scaleKilometres: (km: number) => string; scaleMetres: (m: number) => string },
): string =>
  distance > 999
    ? texts.scaleKilometres(Math.round(distance / 1000))
    : texts.scaleMetres(Math.round(distance));
