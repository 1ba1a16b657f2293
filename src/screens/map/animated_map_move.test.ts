import { describe, expect, it } from 'vitest';
import {
  animateMapMove,
  type CameraPose,
  cubicBezier,
  type FrameClock,
  mapMoveCurve,
} from './animated_map_move';

/** Frames a test hands out by hand, at the times it chooses. */
const manualFrames = () => {
  const waiting = new Map<number, (time: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const frameAt = (time: number) => {
    const callbacks = [...waiting.values()];
    waiting.clear();
    for (const callback of callbacks) callback(time);
  };
  return { clock, frameAt, pending: () => waiting.size };
};

const from: CameraPose = { center: { latitude: 57, longitude: 24 }, zoom: 7, rotation: 30 };
const to: CameraPose = { center: { latitude: 56, longitude: 26 }, zoom: 15, rotation: 30 };

describe('the eased camera move', () => {
  it.each([
    [0, 0],
    [0.5, 0.7756],
    [1, 1],
  ])('follows cubic-bezier(0.4, 0, 0.2, 1): at %f of the time it is %f of the way', (t, progress) => {
    expect(mapMoveCurve(t)).toBeCloseTo(progress, 3);
  });

  it('solves a linear curve to itself', () => {
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.33, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it('reaches the target after 500 ms, each number interpolated on its own, then reports it is done', () => {
    const { clock, frameAt, pending } = manualFrames();
    const poses: CameraPose[] = [];
    let done = 0;
    animateMapMove(
      from,
      to,
      (pose) => poses.push(pose),
      () => done++,
      clock,
    );
    frameAt(1000);
    frameAt(1250);
    expect(done).toBe(0);
    frameAt(1500);
    expect(done).toBe(1);
    expect(pending()).toBe(0);
    expect(poses[0]).toEqual(from);
    const middle = mapMoveCurve(0.5);
    expect(poses[1]?.center.latitude).toBeCloseTo(57 - middle, 12);
    expect(poses[1]?.center.longitude).toBeCloseTo(24 + 2 * middle, 12);
    expect(poses[1]?.zoom).toBeCloseTo(7 + 8 * middle, 12);
    expect(poses[1]?.rotation).toBe(30);
    expect(poses.at(-1)).toEqual(to);
  });

  it('stops where it is when cancelled, without reporting an end', () => {
    const { clock, frameAt, pending } = manualFrames();
    let done = 0;
    const move = animateMapMove(
      from,
      to,
      () => {},
      () => done++,
      clock,
    );
    frameAt(0);
    move.cancel();
    frameAt(600);
    expect(pending()).toBe(0);
    expect(done).toBe(0);
  });
});
