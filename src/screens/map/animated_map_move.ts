import type { Position } from '../../models';

export const mapMoveDurationMs = 500;

/**
 * The easing of a CSS cubic-bezier(x1, y1, x2, y2): progress along the curve for a share of the time. The
 * curve's x is solved for the time by Newton's method, falling back to bisection where the slope is flat.
 */
export const cubicBezier = (x1: number, y1: number, x2: number, y2: number) => {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const slope = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const epsilon = 1e-7;

  const solve = (t: number) => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < epsilon) return s;
      const d = slope(s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > epsilon) {
      if (x(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return y(solve(t));
  };
};

/** The standard "fast out, slow in" curve of the platform's motion. */
export const mapMoveCurve = cubicBezier(0.4, 0.0, 0.2, 1.0);

/** Where a camera is or should go; `zoom` in 256-pixel tiles, `rotation` in degrees clockwise. */
export interface CameraPose {
  readonly center: Position;
  readonly zoom: number;
  readonly rotation: number;
}

export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The pose a share `t` of the way from `from` to `to`, each number interpolated on its own. */
export const interpolatePose = (from: CameraPose, to: CameraPose, t: number): CameraPose => ({
  center: {
    latitude: lerp(from.center.latitude, to.center.latitude, t),
    longitude: lerp(from.center.longitude, to.center.longitude, t),
  },
  zoom: lerp(from.zoom, to.zoom, t),
  rotation: lerp(from.rotation, to.rotation, t),
});

export interface MapMove {
  /** Stops the move where it is; `onDone` is not called. */
  cancel(): void;
}

/**
 * Moves a camera from `from` to `to` over 500 ms on the eased curve, calling `apply` on every frame with the
 * pose for that frame and `onDone` after the last one. Latitude and longitude go in straight lines as plain
 * numbers, and so does the zoom: over the short distances the map flies this looks the same as a geodesic.
 */
export const animateMapMove = (
  from: CameraPose,
  to: CameraPose,
  apply: (pose: CameraPose) => void,
  onDone: () => void,
  frames: FrameClock = browserFrames,
): MapMove => {
  let start: number | undefined;
  let handle: number | undefined;
  const tick = (time: number) => {
    start ??= time;
    const share = Math.min(1, (time - start) / mapMoveDurationMs);
    apply(interpolatePose(from, to, mapMoveCurve(share)));
    if (share < 1) {
      handle = frames.request(tick);
    } else {
      handle = undefined;
      onDone();
    }
  };
  handle = frames.request(tick);
  return {
    cancel: () => {
      if (handle !== undefined) frames.cancel(handle);
      handle = undefined;
    },
  };
};
