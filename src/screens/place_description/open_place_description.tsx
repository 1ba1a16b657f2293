import type { SleepMark } from '../../models/place_mark';
import { lazyScreen } from '../../ui/navigation/lazy_screen';
import { type PageStack, page } from '../../ui/navigation/page_stack';

// The place page brings the comments, the sign-in and the cloud records with it; the map and the stage
// pages only need a way to open it.
const LazyPlaceDescription = lazyScreen(() =>
  import('./place_description').then(({ PlaceDescriptionScreen }) => PlaceDescriptionScreen),
);

/** Opens the place page over the tab bar. `place.website` must be in Base64, as the openers hand it over. */
export const openPlaceDescription = (root: PageStack, place: SleepMark): void => {
  root.push(page(() => <LazyPlaceDescription place={place} />, 'placeDescription'));
};
