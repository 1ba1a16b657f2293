/*
 * Feeds timed fixes at chosen distances from a north-south line to `OffRouteMonitor` and compares
 * the status after each one. The monitor carries its state from fix to fix, so the order and times
 * within a case matter as much as the distances. A second group checks the bearing and compass
 * helpers that supply the direction in an off-route status.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from '../../models/position';
import { at, east, indexOf, meridianStages, north, upTheMeridian } from '../../test/route_progress_fixture';
import { bearingDegrees, compassPoint } from './compass_direction';
import { type LocationFix, OffRouteMonitor, type OffRouteStatus } from './off_route_monitor';

const index = indexOf(meridianStages);
const onLine = upTheMeridian(5);

/** A fix `metres` east of the line (west for negative), `seconds` into the walk, with the given accuracy. */
const fix = (seconds: number, metres: number, accuracyMetres = 10): LocationFix => ({
  position: east(north(onLine, seconds), metres),
  accuracyMetres,
  timeMs: Date.UTC(2026, 5, 1, 9) + seconds * 1000,
});

/**
 * Feeds the fixes in array order and keeps the kind after each; the monitor stays changed
 * afterwards, which the reset test relies on.
 */
const kinds = (monitor: OffRouteMonitor, fixes: LocationFix[]): string[] =>
  fixes.map((f) => monitor.feed(f).kind);

describe('OffRouteMonitor', () => {
  // Each row lists the fixes and the kind expected after each of them. In the first, the count
  // starts at 10 s, so 60 s is only 50 s away and 70 s reaches the full minute. In the fifth, 140
  // m at 45 s clears the count, which restarts at 50 s and completes at 110 s. In the second, 120
  // m clears the count too but not the notice, which needs 100 m or less.
  it.each<[string, LocationFix[], OffRouteStatus['kind'][]]>([
    [
      'enters after a minute of fixes more than 150 m away',
      [fix(0, 0), fix(10, 300), fix(30, 300), fix(60, 300), fix(70, 300)],
      ['onRoute', 'onRoute', 'onRoute', 'onRoute', 'offRoute'],
    ],
    [
      'stays while the walker is away, and in the band between 100 and 150 m',
      [fix(0, 300), fix(60, 300), fix(120, 400), fix(130, 120), fix(140, 300)],
      ['onRoute', 'offRoute', 'offRoute', 'offRoute', 'offRoute'],
    ],
    [
      'leaves as soon as one fix is back within 100 m',
      [fix(0, 300), fix(60, 300), fix(70, 90), fix(80, 300)],
      ['onRoute', 'offRoute', 'onRoute', 'onRoute'],
    ],
    [
      'never comes for a short detour',
      [fix(0, 300), fix(30, 300), fix(55, 300), fix(59, 20)],
      ['onRoute', 'onRoute', 'onRoute', 'onRoute'],
    ],
    [
      'starts counting again after one fix near the line',
      [fix(0, 300), fix(40, 300), fix(45, 140), fix(50, 300), fix(100, 300), fix(110, 300)],
      ['onRoute', 'onRoute', 'onRoute', 'onRoute', 'onRoute', 'offRoute'],
    ],
    [
      'never comes while the accuracy is too poor, however far away',
      [fix(0, 2000, 150), fix(60, 2000, 400), fix(120, 2000, 151), fix(600, 2000, Number.NaN)],
      ['accuracyTooPoor', 'accuracyTooPoor', 'accuracyTooPoor', 'accuracyTooPoor'],
    ],
    [
      'hides while the accuracy is poor and comes back with the next good fix',
      [fix(0, 300), fix(60, 300), fix(70, 300, 200), fix(80, 300)],
      ['onRoute', 'offRoute', 'accuracyTooPoor', 'offRoute'],
    ],
    [
      'counts neither way on poor fixes in between',
      [fix(0, 300), fix(30, 20, 500), fix(60, 300)],
      ['onRoute', 'accuracyTooPoor', 'offRoute'],
    ],
    [
      'does not count 149.5 m as away',
      [fix(0, 149.5), fix(60, 149.5), fix(120, 149.5)],
      ['onRoute', 'onRoute', 'onRoute'],
    ],
    ['counts 150.5 m as away', [fix(0, 150.5), fix(60, 150.5)], ['onRoute', 'offRoute']],
  ])('%s', (_, fixes, expected) => {
    // A fresh monitor per row keeps state from leaking between cases; the index can be shared
    // because snapping only reads it.
    expect(kinds(new OffRouteMonitor(index), fixes)).toEqual(expected);
  });

  it('tells how far the line is, in which direction, and its nearest point', () => {
    const monitor = new OffRouteMonitor(index);
    monitor.feed(fix(0, 320));
    const status = monitor.feed(fix(60, 320));
    // `sinceMs` is the time of the first fix away, at 0 s, not of the fix at 60 s that raised the
    // notice.
    expect(status).toMatchObject({
      kind: 'offRoute',
      distanceMetres: expect.closeTo(320, 0),
      direction: 'west',
      sinceMs: fix(0, 0).timeMs,
    });
    // Narrows the union for the type checker; the kind is already asserted above, so this return
    // cannot hide a failure.
    if (status.kind !== 'offRoute') return;
    expect(status.bearingDegrees).toBeCloseTo(270, 1);
    expect(status.nearestPoint.longitude).toBeCloseTo(24.1, 9);
    expect(status.nearestPoint.latitude).toBeCloseTo(north(onLine, 60).latitude, 9);
    // Later fixes update the distance and direction but keep the time the walker left.
    expect(monitor.feed(fix(90, -500))).toMatchObject({
      direction: 'east',
      distanceMetres: expect.closeTo(500, 0),
      sinceMs: fix(0, 0).timeMs,
    });
    expect(monitor.status.kind).toBe('offRoute');
  });

  it('ignores a fix older than the latest one', () => {
    const monitor = new OffRouteMonitor(index);
    // The last fix lies on the line and would clear the notice if it were processed; being 30 s
    // older than the latest, it leaves the status unchanged.
    expect(kinds(monitor, [fix(0, 300), fix(60, 300), fix(30, 0)])).toEqual([
      'onRoute',
      'offRoute',
      'offRoute',
    ]);
  });

  it('forgets everything on reset', () => {
    const monitor = new OffRouteMonitor(index);
    kinds(monitor, [fix(0, 300), fix(60, 300)]);
    monitor.reset();
    expect(monitor.status.kind).toBe('onRoute');
    // The fix at 30 s is older than the 60 s one fed before the reset, so it starts the new count
    // only if the latest time was forgotten as well. Counting from 30 s, 80 s gives 50 s and 90 s
    // gives the full minute.
    expect(kinds(monitor, [fix(30, 300), fix(80, 300), fix(90, 300)])).toEqual([
      'onRoute',
      'onRoute',
      'offRoute',
    ]);
  });

  it('never reports a route without a line as left', () => {
    // Without segments `snap` returns undefined, and the monitor answers `onRoute` before any
    // distance is compared.
    const monitor = new OffRouteMonitor(indexOf([]));
    expect(kinds(monitor, [fix(0, 300), fix(60, 300)])).toEqual(['onRoute', 'onRoute']);
  });
});

describe('compass directions', () => {
  const from = at(57, 24);
  it.each<[string, Position, number, string]>([
    ['north', north(from, 500), 0, 'north'],
    ['east', east(from, 500), 90, 'east'],
    ['south', north(from, -500), 180, 'south'],
    ['west', east(from, -500), 270, 'west'],
    ['north-east', north(east(from, 500), 500), 45, 'northEast'],
    ['south-west', north(east(from, -500), -500), 225, 'southWest'],
  ])('%s', (_, to, bearing, point) => {
    // One digit allows an error below 0.05°, and for due north a result just under 360 would fail,
    // since 0 is expected.
    expect(bearingDegrees(from, to)).toBeCloseTo(bearing, 1);
    expect(compassPoint(bearingDegrees(from, to))).toBe(point);
  });

  // Pins the edges of the sectors: 22.4 and 22.6 lie either side of 22.5, halfway between north
  // and north-east, and 337.6 is just inside north from the other side. Bearings outside 0–360
  // must wrap: -90 counts as 270 and 450 as 90.
  it.each([
    [22.4, 'north'],
    [22.6, 'northEast'],
    [337.6, 'north'],
    [359.9, 'north'],
    [-90, 'west'],
    [450, 'east'],
  ])('a bearing of %d° is %s', (bearing, point) => {
    expect(compassPoint(bearing)).toBe(point);
  });
});
