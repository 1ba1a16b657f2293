import type { CompassPort } from './port';

interface OrientationReading {
  readonly alpha: number | null;
  readonly absolute: boolean;
  /** Safari's own compass reading, already clockwise from north. */
  readonly webkitCompassHeading?: number;
}

/** The heading an orientation event stands for, or undefined when it is not tied to north. */
export const headingOf = (event: OrientationReading): number | undefined => {
  if (typeof event.webkitCompassHeading === 'number') return normalized(event.webkitCompassHeading);
  // alpha turns counter-clockwise, and only an absolute reading is measured from north.
  if (!event.absolute || event.alpha === null) return undefined;
  return normalized(360 - event.alpha);
};

const normalized = (degrees: number) => ((degrees % 360) + 360) % 360;

/**
 * The compass as the web platform offers it: absolute device orientation (Chromium, also inside the Android
 * web view) or Safari's compass heading on relative orientation events.
 */
export const createDeviceOrientationCompass = (win: Window = window): CompassPort => ({
  watchHeading(onHeading) {
    const type = 'ondeviceorientationabsolute' in win ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: Event) => {
      const heading = headingOf(event as DeviceOrientationEvent & OrientationReading);
      if (heading !== undefined) onHeading(heading);
    };
    win.addEventListener(type, listener);
    return () => win.removeEventListener(type, listener);
  },
});
