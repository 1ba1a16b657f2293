import type { Position } from '../../../models';

// WGS-84. The derived values come out of these in doubles as 6356752.314245179, 272331606107.5547 and
// 40408299984661.445, the figures other implementations of the formula use.
const a = 6378137;
const f = 0.0033528106647474805; // 1 / 298.257223563
const b = (1 - f) * a;
const bSquared = b * b;
const aSquaredMinusBSquared = a * a - bSquared;
const degreesToRadians = 0.017453292519943295;
const convergence = 1e-13;
const eastBearing = 90 * degreesToRadians;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Vincenty's direct solution on the WGS-84 ellipsoid: the point `distance` metres from `start` along the
 * geodesic that leaves it with `bearing` (radians clockwise from north). Latitude and longitude are clamped to
 * their ranges rather than wrapped; the map never looks across the antimeridian.
 */
export const vincentyDirect = (start: Position, bearing: number, distance: number): Position => {
  const phi1 = start.latitude * degreesToRadians;
  const cosAlpha1 = Math.cos(bearing);
  const sinAlpha1 = Math.sin(bearing);

  const tanU1 = (1 - f) * Math.tan(phi1);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;

  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  const sinAlpha = cosU1 * sinAlpha1;
  const cosSquaredAlpha = 1 - sinAlpha * sinAlpha;
  const uSquared = (cosSquaredAlpha * aSquaredMinusBSquared) / bSquared;

  const A = 1 + (uSquared / 16384) * (4096 + uSquared * (-768 + uSquared * (320 - 175 * uSquared)));
  const B = (uSquared / 1024) * (256 + uSquared * (-128 + uSquared * (74 - 47 * uSquared)));

  const sigmaFirst = distance / (b * A);
  let sigma = sigmaFirst;
  let twoSigmaM: number;
  for (;;) {
    twoSigmaM = 2 * sigma1 + sigma;
    const cos2SigmaM = Math.cos(twoSigmaM);
    const sinSigma = Math.sin(sigma);
    const cosSigma = Math.cos(sigma);
    const deltaSigma =
      B *
      sinSigma *
      (cos2SigmaM +
        (B / 4) *
          (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
            (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
    const next = sigmaFirst + deltaSigma;
    if (Math.abs(next - sigma) < convergence) break;
    sigma = next;
  }
  twoSigmaM = 2 * sigma1 + sigma;

  const sinSigma = Math.sin(sigma);
  const cosSigma = Math.cos(sigma);
  const cos2SigmaM = Math.cos(twoSigmaM);
  const term = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const phi2 = Math.atan2(
    sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1,
    (1 - f) * Math.sqrt(sinAlpha * sinAlpha + term * term),
  );
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const C = (f / 16) * cosSquaredAlpha * (4 + f * (4 - 3 * cosSquaredAlpha));
  const L =
    lambda -
    (1 - C) *
      f *
      sinAlpha *
      (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));

  return {
    latitude: clamp(phi2 / degreesToRadians, -90, 90),
    longitude: clamp(start.longitude + L / degreesToRadians, -180, 180),
  };
};

/** The point `distance` metres due east of `start` on the ellipsoid. */
export const calculateEndingGlobalCoordinates = (start: Position, distance: number): Position =>
  vincentyDirect(start, eastBearing, distance);
