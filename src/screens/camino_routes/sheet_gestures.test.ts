import { describe, expect, it } from 'vitest';
import { SheetController } from './sheet_controller';
import { fling, scrollSheet, VelocityTracker } from './sheet_gestures';

/** A sheet over a 1000 pixel map area, and content that can scroll 500 pixels. */
const setUp = (extent = 0.13, contentOffset = 0) => {
  const frames: ((time: number) => void)[] = [];
  const frame = (callback: (time: number) => void) => frames.push(callback);
  const sheet = new SheetController(frame, () => {});
  sheet.availableHeight = 1000;
  sheet.jumpTo(extent);
  let offset = contentOffset;
  const content = {
    get pixels() {
      return offset;
    },
    maxScrollExtent: 500,
    jumpTo: (to: number) => {
      offset = to;
    },
  };
  const runFrames = (every = 16) => {
    for (let time = 0; frames.length > 0 && time < 10_000; time += every) frames.shift()?.(time);
  };
  return { sheet, content, target: { sheet, content }, frame, runFrames };
};

describe('scrollSheet', () => {
  it('grows the sheet to its full height before the content scrolls', () => {
    const { sheet, content, target } = setUp(0.5);
    scrollSheet(target, 300);
    expect([sheet.extent, content.pixels]).toEqual([0.8, 0]);
    expect(scrollSheet(target, 700)).toBe(0);
    expect([sheet.extent, content.pixels]).toEqual([1, 500]);
  });

  it('scrolls the content back to its start before the sheet shrinks, and stops at the lowest height', () => {
    const { sheet, content, target } = setUp(1, 200);
    scrollSheet(target, -500);
    expect([sheet.extent, content.pixels]).toEqual([0.7, 0]);
    expect(scrollSheet(target, -1000)).toBeCloseTo(-430, 6);
    expect(sheet.extent).toBe(0.13);
  });

  it('leaves the sheet where a drag ends, between any two heights', () => {
    const { sheet, target } = setUp();
    scrollSheet(target, 217);
    expect(sheet.pixels).toBeCloseTo(347, 6);
  });
});

describe('VelocityTracker', () => {
  it('measures the last 100 ms and reads a finger that rested before lifting as still', () => {
    const tracker = new VelocityTracker();
    for (const [time, position] of [
      [0, 0],
      [50, 100],
      [100, 200],
      [150, 300],
    ] as const)
      tracker.add(time, position);
    expect(tracker.velocity(150)).toBe(2);
    expect(tracker.velocity(200)).toBe(0);
  });
});

describe('fling', () => {
  it('carries the sheet on after a quick release and stops at its full height', () => {
    const { sheet, content, target, frame, runFrames } = setUp(0.5);
    fling(target, 3, frame, () => {});
    runFrames();
    expect([sheet.extent, content.pixels]).toEqual([1, 0]);
  });

  it('scrolls the content on with falling speed once the sheet is full', () => {
    const { sheet, content, target, frame, runFrames } = setUp(1, 100);
    fling(target, 0.5, frame, () => {});
    runFrames();
    // 0.5 px/ms falling to 1/e every 325 ms travels about 162 pixels.
    expect(content.pixels).toBeGreaterThan(250);
    expect(content.pixels).toBeLessThan(263);
    expect(sheet.extent).toBe(1);
  });
});

describe('the sheet at rest', () => {
  it('is moving while it animates, while a drag or a fling holds it, and tells its listeners when it rests', () => {
    const { sheet, target, frame, runFrames } = setUp(0.13);
    const seen: boolean[] = [];
    sheet.listen(() => seen.push(sheet.isMoving));
    sheet.animateTo(0.5);
    expect([sheet.isMoving, sheet.extent, sheet.targetExtent]).toEqual([true, 0.13, 0.5]);
    runFrames();
    expect([sheet.isMoving, sheet.extent, seen.at(-1)]).toEqual([false, 0.5, false]);

    const drag = sheet.holdMotion();
    scrollSheet(target, 100);
    expect(sheet.isMoving).toBe(true);
    fling(target, 2, frame, () => {}, sheet.holdMotion());
    drag();
    drag();
    expect(sheet.isMoving).toBe(true);
    runFrames();
    expect([sheet.isMoving, sheet.extent, seen.at(-1)]).toEqual([false, 1, false]);
  });

  it('rests at once when a new drag stops its animation or its fling', () => {
    const { sheet, target, frame } = setUp(0.13);
    sheet.animateTo(0.5);
    sheet.stopAnimation();
    expect(sheet.isMoving).toBe(false);
    const stop = fling(target, 2, frame, () => {}, sheet.holdMotion());
    stop();
    expect(sheet.isMoving).toBe(false);
  });
});
