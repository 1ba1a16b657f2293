import type { Position } from '../../models';
import { Cubit } from './cubit';

/** A request to show a position on the map at a zoom level. */
export interface ShowCoordinateEvent {
  readonly coordinate: Position;
  readonly zoom: number;
}

/** Carries show-on-map requests; states compare by identity, so a repeated request is announced again. */
export class ShowCoordinateCubit extends Cubit<ShowCoordinateEvent> {
  constructor() {
    super({ coordinate: { latitude: 0, longitude: 0 }, zoom: 0 });
  }

  showCoordinate(event: ShowCoordinateEvent): void {
    this.emit(event);
  }
}
