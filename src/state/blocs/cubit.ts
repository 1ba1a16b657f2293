import { Broadcast, type Listener, type Subscription } from './broadcast';

/**
 * An app-wide state holder. `state` changes as soon as a state is announced; listeners hear of it afterwards
 * (see `Broadcast`). A state equal to the current one is dropped, except for the holder's first announcement,
 * which always goes out so that listeners learn the start value even when it equals the initial state.
 */
export class Cubit<S> {
  #state: S;
  #announced = false;
  readonly #equals: (a: S, b: S) => boolean;
  readonly #changes = new Broadcast<S>();

  constructor(initialState: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#state = initialState;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  listen(listener: Listener<S>): Subscription {
    return this.#changes.listen(listener);
  }

  /**
   * Announces `state` unless it equals the current one. `evenIfEqual` announces it all the same, for a holder
   * whose listeners must act again on the same value (texts that arrived for the language already chosen).
   */
  protected emit(state: S, { evenIfEqual = false }: { evenIfEqual?: boolean } = {}): void {
    if (this.#announced && !evenIfEqual && this.#equals(this.#state, state)) return;
    this.#announced = true;
    this.#state = state;
    this.#changes.add(state);
  }
}
