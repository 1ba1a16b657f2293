import { Cubit, type UserPreferences } from '../../state';
import { defaultRestMinutesPerHour, fallbackKmPerHour, type WalkingPace } from './walking_pace';
import {
  normalizedWalkingPace,
  readStoredWalkingPace,
  type StoredWalkingPace,
  storeWalkingPace,
  walkingPaceOf,
} from './walking_pace_prefs';

/**
 * The walker's chosen pace and rests, as stored, for every screen that works out a walking time: a change on
 * one page is announced to the others. Until the walker chooses, the route's own figures apply.
 */
export class WalkingPaceSetting extends Cubit<StoredWalkingPace> {
  readonly #preferences: Pick<UserPreferences, 'findDouble' | 'setDouble' | 'init'>;

  constructor(preferences: Pick<UserPreferences, 'findDouble' | 'setDouble' | 'init'>) {
    super(readStoredWalkingPace(preferences));
    this.#preferences = preferences;
    // Reads answer with defaults until the store is open; what it holds is announced once it is.
    preferences.init().then(
      () => this.emit(readStoredWalkingPace(preferences)),
      () => {},
    );
  }

  /** The pace to plan a route with: the walker's choice over the route's own figures. */
  paceFor(routeDefault: WalkingPace | undefined): WalkingPace {
    return walkingPaceOf(
      this.state,
      routeDefault ?? { kmPerHour: fallbackKmPerHour, restMinutesPerHour: defaultRestMinutesPerHour },
    );
  }

  /**
   * Takes the walker's choice at once and stores it; a speed of 0 goes back to the route's own. A failed write
   * keeps the choice for this session and is written to the console.
   */
  change(choice: StoredWalkingPace): void {
    const given = normalizedWalkingPace(choice);
    this.emit({
      kmPerHour: choice.kmPerHour === undefined ? this.state.kmPerHour : given.kmPerHour,
      restMinutesPerHour: given.restMinutesPerHour ?? this.state.restMinutesPerHour,
    });
    storeWalkingPace(this.#preferences, choice).then(
      (done) => done || console.warn('The walking pace was not stored'),
      (error: unknown) => console.warn('The walking pace was not stored', error),
    );
  }
}
