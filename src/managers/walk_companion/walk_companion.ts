import type { AppVisibilityPort, LocationPort } from '../../platform';
import type { UserPreferences } from '../../state';
import { CompanionRoutes } from './companion_routes';
import { WalkerPosition } from './walker_position';
import { WalkingPaceSetting } from './walking_pace_setting';

/**
 * What the screens of the walk companion share: the walker's position from one watch, the loaded routes
 * measured once, and the walker's pace.
 */
export class WalkCompanion {
  readonly position: WalkerPosition;
  readonly routes = new CompanionRoutes();
  readonly pace: WalkingPaceSetting;

  constructor(
    location: LocationPort,
    visibility: AppVisibilityPort,
    preferences: Pick<UserPreferences, 'findDouble' | 'setDouble' | 'init'>,
  ) {
    this.position = new WalkerPosition(location, visibility);
    this.pace = new WalkingPaceSetting(preferences);
  }
}
