import './place_walk_line.css';
import { useMemo } from 'react';
import { aheadText, guestHouseDistanceText, offPathText, walkingMinutes } from '../../managers';
import type { SleepMark } from '../../models';
import { useLocalizations, useServices, useWalkProgress } from '../../ui';

/**
 * How far along the Way the place lies from the walker and how long it takes to walk there
 * ("12.4 km ahead · ~2 h 50 min"), following the walker while the page is shown, and how far it lies off the
 * path. A place of a load the app no longer keeps shows the distance the list it was opened from knew.
 */
export const PlaceWalkLine = ({ place }: { place: SleepMark }) => {
  const localizations = useLocalizations();
  const { routes } = useServices().walkCompanion;
  const route = useMemo(() => routes.ofPlace(place.id), [routes, place.id]);
  const { progress, pace } = useWalkProgress(route);
  const placed = route?.placedOf(place.id);

  let lines: string[] = [];
  if (placed && progress) {
    const off = offPathText(localizations, placed);
    lines = [guestHouseDistanceText(localizations, placed, progress, pace.kmPerHour), ...(off ? [off] : [])];
  } else if (place.kmUntilNextGuestHouse !== '') {
    const km = Number(place.kmUntilNextGuestHouse);
    if (Number.isFinite(km)) lines = [aheadText(localizations, km, walkingMinutes(km, pace.kmPerHour))];
  }
  if (lines.length === 0) return null;
  return (
    <div className="place-walk" data-testid="place-walk">
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
};
