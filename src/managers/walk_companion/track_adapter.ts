import {
  type CaminoTrackData,
  getNumberOfBedsInt,
  MarkerType,
  nameText,
  phoneText,
  type SleepMark,
} from '../../models';
import type { RouteGuestHouse, RouteStage } from './route_input';

/** A guest house read from a loaded stage, with the place it came from for the screens that open or dial it. */
export interface TrackGuestHouse extends RouteGuestHouse {
  readonly place: SleepMark;
}

const firstNumber = /\d+(?:[.,]\d+)?/;

/**
 * The number in a stage figure as the route files write it: "26 km" gives 26, "6,5" gives 6.5; a text with
 * no number gives undefined.
 */
export const stageFigure = (text: string): number | undefined => {
  const match = firstNumber.exec(text);
  return match ? Number(match[0].replace(',', '.')) : undefined;
};

/** The stages of a load as the walk companion reads them; the lines are shared, not copied. */
export const routeStagesFromTracks = (tracks: readonly CaminoTrackData[]): RouteStage[] =>
  tracks.map((track) => ({
    name: track.getName(),
    lines: track.lines,
    statedKm: stageFigure(track.distance),
    statedHours: stageFigure(track.hours),
  }));

/** The accommodation of every stage, each with the number of the stage that lists it. */
export const routeGuestHousesFromTracks = (tracks: readonly CaminoTrackData[]): TrackGuestHouse[] =>
  tracks.flatMap((track, stageIndex) =>
    track.places
      .filter((place) => place.markerType === MarkerType.sleep)
      .map((place) => ({
        id: place.id,
        name: nameText(place),
        position: place.coordinates,
        stageIndex,
        price: place.priceString,
        beds: getNumberOfBedsInt(place),
        phone: phoneText(place),
        season: place.openingSeason,
        tentsOnly: place.tentsOnly,
        checkedMonth: place.checkedMonth,
        place,
      })),
  );
