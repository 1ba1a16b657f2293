import { describe, expect, it } from 'vitest';
import { calculateEndingGlobalCoordinates, vincentyDirect } from './scale_bar_utils';

const dms = (degrees: number, minutes: number, seconds: number) =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);

describe('Vincenty direct', () => {
  it("matches the published Flinders Peak to Buninyong line of the ellipsoid's reference examples", () => {
    // Geoscience Australia's worked example (on GRS80, whose flattening matches WGS-84 to 1e-11).
    const flindersPeak = { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) };
    const bearing = dms(306, 52, 5.37) * (Math.PI / 180);
    const end = vincentyDirect(flindersPeak, bearing, 54972.271);
    expect(end.latitude).toBeCloseTo(dms(-37, 39, 10.1561), 7);
    expect(end.longitude).toBeCloseTo(dms(143, 55, 35.3839), 7);
  });

  it('goes along the equator by the semi-major axis', () => {
    const end = calculateEndingGlobalCoordinates({ latitude: 0, longitude: 10 }, 100_000);
    expect(end.latitude).toBeCloseTo(0, 12);
    expect(end.longitude).toBeCloseTo(10 + (100_000 / 6378137) * (180 / Math.PI), 10);
  });

  it('heads due east: at 57° N a kilometre ends a hair south, as a geodesic does, one parallel-radius step east', () => {
    const start = { latitude: 57, longitude: 24.9 };
    const end = calculateEndingGlobalCoordinates(start, 1000);
    expect(end.latitude).toBeLessThan(57);
    expect(end.latitude).toBeGreaterThan(57 - 1e-5);
    // The parallel at 57° has a radius of N·cos φ ≈ 3 481 990 m on WGS-84.
    expect(end.longitude - start.longitude).toBeCloseTo((1000 / 3_481_990) * (180 / Math.PI), 7);
  });

  it('clamps the longitude instead of wrapping it', () => {
    expect(calculateEndingGlobalCoordinates({ latitude: 0, longitude: 179.9 }, 500_000).longitude).toBe(180);
  });
});
