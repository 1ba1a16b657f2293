export type Listener<T> = (value: T) => void;

/** A subscription to a `Broadcast`; `cancel` stops any delivery not yet made to it. */
export interface Subscription {
  cancel(): void;
}

/**
 * Delivers each value to the listeners subscribed when it was added, after the adding code has returned and in
 * the order the values were added. A listener that subscribes later gets only later values; one that cancels
 * gets nothing more, not even values already on their way.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<Listener<T>>();

  add(value: T): void {
    const targets = [...this.#listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.#listeners.has(listener)) listener(value);
      }
    });
  }

  listen(listener: Listener<T>): Subscription {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const own: Listener<T> = (value) => listener(value);
    this.#listeners.add(own);
    return { cancel: () => void this.#listeners.delete(own) };
  }
}
