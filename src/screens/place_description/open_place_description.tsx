import type { SleepMark } from '../../models';
import { lazyScreen, type PageStack, page } from '../../ui';

// The place page brings the comments, the sign-in and the cloud records with it; the map and the stage
// pages only need a way to open it.
const LazyPlaceDescription = lazyScreen(() =>
  import('./place_description').then(({ PlaceDescriptionScreen }) => PlaceDescriptionScreen),
);

/** Opens the place page over the tab bar. `place.website` must be in Base64, as the openers hand it over. */
export const openPlaceDescription = (root: PageStack, place: SleepMark): void => {
  root.push(page(() => <LazyPlaceDescription place={place} />, 'placeDescription'));
};
