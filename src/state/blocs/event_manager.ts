import { Broadcast, type Listener, type Subscription } from './broadcast';

/** A stage was selected; `stageIndex` counts from 0 in the selected variant's stage list. */
export interface CaminoStageChangeEvent {
  readonly stageIndex: number;
}

let bound: EventManager | undefined;

/** The app's bus for stage selections between the stage sheet and the map; the app's services hold the one. */
export class EventManager {
  readonly #events = new Broadcast<CaminoStageChangeEvent>();

  /** The bus of the app's services, for code that has none handed to it. */
  static get instance(): EventManager {
    if (!bound) throw new Error('No event bus; the app binds its services at start-up');
    return bound;
  }

  /** Points `instance` at the bus of the app's services; installing the services does it. */
  static bind(events: EventManager | undefined): void {
    bound = events;
  }

  sendEvent(event: CaminoStageChangeEvent): void {
    this.#events.add(event);
  }

  readonly dataUpdateStream = {
    listen: (listener: Listener<CaminoStageChangeEvent>): Subscription => this.#events.listen(listener),
  };
}
