import { Broadcast, type Listener, type Subscription } from './broadcast';

/** A stage was selected; `stageIndex` counts from 0 in the selected variant's stage list. */
export interface CaminoStageChangeEvent {
  readonly stageIndex: number;
}

let instance: EventManager | undefined;

/** The app's bus for stage selections between the stage sheet and the map. */
export class EventManager {
  readonly #events = new Broadcast<CaminoStageChangeEvent>();

  static get instance(): EventManager {
    instance ??= new EventManager();
    return instance;
  }

  sendEvent(event: CaminoStageChangeEvent): void {
    this.#events.add(event);
  }

  readonly dataUpdateStream = {
    listen: (listener: Listener<CaminoStageChangeEvent>): Subscription => this.#events.listen(listener),
  };
}
