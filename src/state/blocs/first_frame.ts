/**
 * The moment the map has first drawn its tiles and the route's lines: what a walker waits for when opening
 * the app. Work that the first frame does not need (the other tabs' pages, the offline worker) waits for it, so
 * that it does not compete with the frame for the phone's network and processor.
 */
export class FirstFrame {
  #shown = false;
  #resolve: () => void = () => {};
  readonly #done = new Promise<void>((resolve) => {
    this.#resolve = resolve;
  });

  get shown(): boolean {
    return this.#shown;
  }

  /** Said by the map once, when its first complete frame is on screen, or when it cannot draw one at all. */
  markShown(): void {
    this.#shown = true;
    this.#resolve();
  }

  /**
   * Settles once the first frame is shown, or after `patienceMs` without one: an app opened on another page, or
   * a map that cannot finish (no route, no network), must not hold back the rest for ever.
   */
  whenShown(patienceMs: number): Promise<void> {
    if (this.#shown) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, patienceMs);
      void this.#done.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
