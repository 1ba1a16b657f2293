import type { Subscription } from '../../state';

/**
 * The scroll position of one scrolling element, shared between whoever owns the element and the content
 * drawn in it: the stage page creates its own, the stage sheet hands its content's one to the page it shows.
 * Offsets are in CSS pixels, 0 at the top.
 */
export class ScrollPosition {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** A ref callback for the element that scrolls. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get pixels(): number {
    return this.#element?.scrollTop ?? 0;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const element = this.#element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Runs `listener` after every change of the offset, however it was made. */
  listen(listener: () => void): Subscription {
    const own = () => listener();
    this.#listeners.add(own);
    return { cancel: () => void this.#listeners.delete(own) };
  }

  jumpTo(offset: number): void {
    if (this.#element) this.#element.scrollTop = offset;
  }
}
