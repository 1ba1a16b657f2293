import './camino_track_screen.css';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { SleepMark } from '../../models';
import { base64OfUtf8 } from '../../platform';
import { type PageStack, useRootNavigator } from '../../ui';
import { openPlaceDescription } from '../place_description/open_place_description';
import { keepClearAttribute, keepWholeAttribute } from './opening_height';

/**
 * Opens a place's page over the tab bar, with a copy of its website in standard Base64 of its UTF-8 bytes, as
 * the map hands it over too; the stored place stays as it is.
 */
export const openSleepMark = (root: PageStack, place: SleepMark): void => {
  openPlaceDescription(root, place.copyWith({ website: base64OfUtf8(place.website ?? '') }));
};

const divider = (key: string) => <hr key={key} className="sleeping-marks-divider" />;

/** Lines shown under a place's name, such as the walker's distance to it; none by default. */
export type PlaceLines = (place: SleepMark) => readonly string[];

const noLines: PlaceLines = () => [];

/** What is drawn under a place's lines, such as the walkers' reports of it; nothing by default. */
export type PlaceExtra = (place: SleepMark) => ReactNode;

/** The accommodation list's entries: a divider above each place and one more after the last. */
export const sleepingMarkListItems = (
  root: PageStack,
  places: readonly SleepMark[],
  linesOf: PlaceLines = noLines,
  extra?: PlaceExtra,
): ReactElement[] => [
  ...places.map((place, index) => {
    const lines = linesOf(place);
    return (
      // Places of a stage can share a name; their position in the list tells them apart.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above.
      <Fragment key={index}>
        {divider('line')}
        <button
          type="button"
          className="sleeping-marks-entry"
          {...{ [index === 0 ? keepClearAttribute : keepWholeAttribute]: '' }}
          onClick={() => openSleepMark(root, place)}
        >
          {lines.length === 0 && !extra ? (
            place.name
          ) : (
            <>
              <span className="sleeping-marks-name">{place.name}</span>
              {lines.map((line) => (
                <span key={line} className="sleeping-marks-line">
                  {line}
                </span>
              ))}
              {extra?.(place)}
            </>
          )}
        </button>
      </Fragment>
    );
  }),
  divider('last'),
];

/** A stage's accommodation, one entry per place; an entry opens the place's page. */
export const SleepingMarksList = ({
  places,
  linesOf,
  extra,
}: {
  places: readonly SleepMark[];
  linesOf?: PlaceLines | undefined;
  extra?: PlaceExtra | undefined;
}) => {
  const root = useRootNavigator();
  return <div className="sleeping-marks-list">{sleepingMarkListItems(root, places, linesOf, extra)}</div>;
};
