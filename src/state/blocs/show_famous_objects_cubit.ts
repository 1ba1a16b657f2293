import { Cubit } from './cubit';

/** The marker-kind switches the map listens to; nothing in the app changes them yet. */
export class ShowFamousObjectsCubit extends Cubit<ReadonlyMap<string, boolean>> {
  constructor() {
    super(new Map([['', false]]));
  }
}
