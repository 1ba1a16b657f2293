import type { ScrollPosition } from './scroll_position';
import type { Frame, SheetController } from './sheet_controller';

/** What the sheet and its content move as one: the sheet grows first, then the content scrolls. */
export interface SheetScrollable {
  readonly sheet: SheetController;
  readonly content: Pick<ScrollPosition, 'pixels' | 'maxScrollExtent' | 'jumpTo'>;
}

/**
 * Moves the content forward by `delta` pixels (positive: towards the end, as a finger moving up does). Going
 * forward the sheet grows to its full height before the content scrolls; going back the content returns to
 * its start before the sheet shrinks. Returns what was left over at the edges.
 */
export const scrollSheet = ({ sheet, content }: SheetScrollable, delta: number): number => {
  if (delta > 0) {
    const rest = sheet.moveBy(delta);
    if (rest <= 0) return 0;
    const from = content.pixels;
    const to = Math.min(content.maxScrollExtent, from + rest);
    content.jumpTo(to);
    return rest - (to - from);
  }
  if (delta < 0) {
    const from = content.pixels;
    const to = Math.max(0, from + delta);
    content.jumpTo(to);
    const rest = delta + (from - to);
    return rest < 0 ? sheet.moveBy(rest) : 0;
  }
  return 0;
};

// A finger that rested this long before lifting flings nothing; samples older than the horizon do not count.
const restTime = 40;
const horizon = 100;

/** The speed of a finger in pixels per millisecond, from its last positions. */
export class VelocityTracker {
  #samples: { time: number; position: number }[] = [];

  add(time: number, position: number): void {
    this.#samples.push({ time, position });
    this.#samples = this.#samples.filter((sample) => time - sample.time <= horizon);
  }

  velocity(now: number): number {
    const last = this.#samples.at(-1);
    const first = this.#samples[0];
    if (!last || !first || now - last.time > restTime || last.time === first.time) return 0;
    return (last.position - first.position) / (last.time - first.time);
  }
}

/** Flings slower than this end where the finger left the sheet (50 pixels a second). */
export const minFlingVelocity = 0.05;
const maxFlingVelocity = 8;
// How quickly a fling slows down: its speed falls to 1/e over this many milliseconds.
const flingTimeConstant = 325;

/**
 * Carries a released drag on with falling speed. A fling that starts on the sheet moves only the sheet and
 * stops at its edge; one that starts in the scrolled content scrolls only the content, as a scroll view
 * does. Returns a function that stops it; `onEnd` runs once, when it ends either way.
 */
export const fling = (
  target: SheetScrollable,
  velocity: number,
  frame: Frame,
  cancel: (h: number) => void,
  onEnd: () => void = () => {},
) => {
  const speed = Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
  const onSheet = speed > 0 ? !target.sheet.isAtMax : target.content.pixels <= 0;
  let handle: number | undefined;
  let moved = 0;
  let start: number | undefined;
  const step = (time: number) => {
    start ??= time;
    const elapsed = time - start;
    const travelled = speed * flingTimeConstant * (1 - Math.exp(-elapsed / flingTimeConstant));
    const delta = travelled - moved;
    moved = travelled;
    const rest = onSheet ? target.sheet.moveBy(delta) : scrollContentOnly(target, delta);
    const current = Math.abs(speed * Math.exp(-elapsed / flingTimeConstant));
    handle = Math.abs(rest) > 0.01 || current < minFlingVelocity / 2 ? undefined : frame(step);
    if (handle === undefined) onEnd();
  };
  handle = frame(step);
  return () => {
    if (handle === undefined) return;
    cancel(handle);
    handle = undefined;
    onEnd();
  };
};

const scrollContentOnly = ({ content }: SheetScrollable, delta: number): number => {
  const from = content.pixels;
  const to = Math.min(content.maxScrollExtent, Math.max(0, from + delta));
  content.jumpTo(to);
  return delta - (to - from);
};
