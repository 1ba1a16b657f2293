import './place_walk_line.css';
import { useMemo } from 'react';
import { aheadText, guestHouseWalkText, minutesWithRests, walkToGuestHouse } from '../../managers';
import type { SleepMark } from '../../models';
import { useLocalizations, useServices, useWalkProgress } from '../../ui';

/**
 * The walk from the walker to the place's door and how long it takes with rests, the same figure the stage
 * page and the tonight page show ("8.2 km ahead (8.0 along the Way + 160 m) · ~2 h 25 min"), following the
 * walker while the page is shown. A place of a load the app no longer keeps shows the distance the list it was
 * opened from knew.
 */
export const PlaceWalkLine = ({ place }: { place: SleepMark }) => {
  const localizations = useLocalizations();
  const { routes } = useServices().walkCompanion;
  const route = useMemo(() => routes.ofPlace(place.id), [routes, place.id]);
  const { progress, pace } = useWalkProgress(route);
  const placed = route?.placedOf(place.id);

  let line: string | undefined;
  if (placed && progress) {
    line = guestHouseWalkText(localizations, walkToGuestHouse(placed, progress, pace));
  } else if (place.kmUntilNextGuestHouse !== '') {
    const km = Number(place.kmUntilNextGuestHouse);
    if (Number.isFinite(km)) line = aheadText(localizations, km, minutesWithRests(km, pace));
  }
  if (line === undefined) return null;
  return (
    <div className="place-walk" data-testid="place-walk">
      <p>{line}</p>
    </div>
  );
};
