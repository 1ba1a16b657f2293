/**
 * The sheet's lowest and highest heights, as fractions of the height of the map area. The lowest is raised
 * where the sheet's peek (see `minPixels`) needs more.
 */
export const sheetMinExtent = 0.13;
export const sheetMaxExtent = 1;

export type Frame = (callback: (time: number) => void) => number;

/**
 * The stage sheet's height: a fraction of the available height between the minimum and the maximum, kept
 * wherever it was last put (the sheet does not snap). It tells its listeners after every change, and moves
 * either at once or animated over a short time.
 */
export class SheetController {
  #extent = sheetMinExtent;
  #availableHeight = 0;
  #minPixels = 0;
  #animation: number | undefined;
  #animationTarget = sheetMinExtent;
  #gestures = 0;
  readonly #listeners = new Set<() => void>();
  readonly #frame: Frame;
  readonly #cancelFrame: (handle: number) => void;

  constructor(
    frame: Frame = (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle: number) => void = (handle) => cancelAnimationFrame(handle),
  ) {
    this.#frame = frame;
    this.#cancelFrame = cancelFrame;
  }

  get extent(): number {
    return this.#extent;
  }

  /** The sheet's height in CSS pixels. */
  get pixels(): number {
    return this.#extent * this.#availableHeight;
  }

  get availableHeight(): number {
    return this.#availableHeight;
  }

  set availableHeight(height: number) {
    if (height === this.#availableHeight) return;
    const wasLowest = this.isAtMin;
    this.#availableHeight = height;
    if (wasLowest || this.#extent < this.minExtent) this.#extent = this.minExtent;
    this.#notify();
  }

  /**
   * The pixels the sheet shows at least: what its lowest height must not cut off (the title line and the
   * button under it). A sheet at its lowest follows a change; one higher up stays where it is.
   */
  get minPixels(): number {
    return this.#minPixels;
  }

  set minPixels(pixels: number) {
    if (pixels === this.#minPixels) return;
    const wasLowest = this.isAtMin;
    this.#minPixels = pixels;
    const lowest = this.minExtent;
    if (this.#animationTarget < lowest) this.#animationTarget = lowest;
    if ((wasLowest || this.#extent < lowest) && this.#extent !== lowest) this.#extent = lowest;
    this.#notify();
  }

  /** The lowest height, as a fraction of the available height. */
  get minExtent(): number {
    if (this.#availableHeight <= 0) return sheetMinExtent;
    return Math.min(sheetMaxExtent, Math.max(sheetMinExtent, this.#minPixels / this.#availableHeight));
  }

  get isAtMax(): boolean {
    return this.#extent >= sheetMaxExtent;
  }

  get isAtMin(): boolean {
    return this.#extent <= this.minExtent;
  }

  /** Where the sheet is going: the end of its animation while it is animated, else where it is. */
  get targetExtent(): number {
    return this.#animation === undefined ? this.#extent : this.#animationTarget;
  }

  /** Whether the sheet is on its way somewhere: animated, or held by a finger or a fling. */
  get isMoving(): boolean {
    return this.#animation !== undefined || this.#gestures > 0;
  }

  /**
   * Marks a drag or a fling that moves the sheet from outside, so that `isMoving` tells the whole truth.
   * Returns the function that ends it; calling it again changes nothing.
   */
  holdMotion(): () => void {
    this.#gestures++;
    if (this.#gestures === 1 && this.#animation === undefined) this.#notify();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.#gestures--;
      if (!this.isMoving) this.#notify();
    };
  }

  listen(listener: () => void): { cancel(): void } {
    const own = () => listener();
    this.#listeners.add(own);
    return { cancel: () => void this.#listeners.delete(own) };
  }

  /** Puts the sheet at a fraction of the available height; fractions outside the range end at its edge. */
  jumpTo(extent: number): void {
    this.stopAnimation();
    this.#set(extent);
  }

  /** Moves the sheet by `pixels` (positive grows it) and returns what did not fit between the edges. */
  moveBy(pixels: number): number {
    if (this.#availableHeight <= 0) return pixels;
    this.stopAnimation();
    const wanted = this.pixels + pixels;
    this.#set(wanted / this.#availableHeight);
    return wanted - this.pixels;
  }

  /** Moves the sheet to a fraction of the available height, easing out over `duration` milliseconds. */
  animateTo(extent: number, duration = 200): void {
    this.stopAnimation();
    const from = this.#extent;
    const to = Math.min(sheetMaxExtent, Math.max(this.minExtent, extent));
    this.#animationTarget = to;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = duration <= 0 ? 1 : Math.min(1, (time - start) / duration);
      const eased = 1 - (1 - t) ** 3;
      this.#animation = t < 1 ? this.#frame(step) : undefined;
      this.#set(from + (to - from) * eased);
      if (t >= 1 && !this.isMoving) this.#notify();
    };
    const wasMoving = this.isMoving;
    this.#animation = this.#frame(step);
    if (!wasMoving) this.#notify();
  }

  stopAnimation(): void {
    if (this.#animation === undefined) return;
    this.#cancelFrame(this.#animation);
    this.#animation = undefined;
    if (!this.isMoving) this.#notify();
  }

  #set(extent: number): void {
    const clamped = Math.min(sheetMaxExtent, Math.max(this.minExtent, extent));
    if (clamped === this.#extent) return;
    this.#extent = clamped;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
