/** The device's compass. */
export interface CompassPort {
  /**
   * Reports the direction the top of the device points to, in degrees clockwise from north (0 ≤ heading < 360),
   * on every change until the returned function is called. A device without a compass never reports.
   */
  watchHeading(onHeading: (degrees: number) => void): () => void;
}
