import { useEffect, useRef, useState } from 'react';
import {
  getDescription,
  MarkerType,
  markerTypeName,
  nameText,
  numberText,
  type SleepMark,
} from '../../models';
import type { UrlLauncherPort } from '../../platform';
import {
  backIcon,
  LinkText,
  type PageEntry,
  page,
  reportUncaught,
  useHolders,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { PlaceBedReportLine } from '../bed_reports/bed_report_line';
import { BedReportPanel } from './bed_report_panel';
import { CommentsNotice } from './comments_notice';
import { placeCommentsPage } from './place_comments';
import { PlaceIcon } from './place_icons';
import { PlaceInformation } from './place_information';
import { _getPhoneUri } from './place_links';
import { PlaceWalkLine } from './place_walk_line';
import { usePlaceComments } from './use_place_comments';
import './place_description.css';

/** Dials the place; a link the phone cannot open is a fault of the data, reported but not shown. */
const launchCall = async (urlLauncher: UrlLauncherPort, place: SleepMark): Promise<void> => {
  const uri = _getPhoneUri(place);
  if (!(await urlLauncher.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
  await urlLauncher.open(uri);
};

/** Whether the phone can dial the place: the call button is shown only then. */
const useCanCall = (urlLauncher: UrlLauncherPort, place: SleepMark): boolean => {
  const [canCall, setCanCall] = useState(false);
  useEffect(() => {
    let shown = true;
    urlLauncher.canOpen(_getPhoneUri(place)).then(
      (answer) => shown && setCanCall(answer),
      () => shown && setCanCall(false),
    );
    return () => {
      shown = false;
    };
  }, [urlLauncher, place]);
  return canCall;
};

export interface PlaceDescriptionScreenProps {
  /** The place, its `website` in Base64 as the openers hand it over. */
  place: SleepMark;
  /** The booking service's domain; the build's setting unless given. */
  bookingDomain?: string;
}

/** The details page of one place, over the tab bar: what it offers, a call, its comments, and the map. */
export const PlaceDescriptionScreen = ({ place, bookingDomain }: PlaceDescriptionScreenProps) => {
  const { platform, settings, analytics } = useServices();
  const { showCoordinateCubit } = useHolders();
  const { viewModel, state } = usePlaceComments(place);
  const root = useRootNavigator();
  const { texts } = useLocalizations();
  const t = texts.placeDescription;
  const canCall = useCanCall(platform.urlLauncher, place);
  const isGuestHouse = place.markerType === MarkerType.sleep;

  // Once per opening, also where a development build runs effects twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { latitude, longitude } = place.coordinates;
    analytics.logEvent({
      name: place.name,
      coordinates: `${numberText(latitude)},${numberText(longitude)}`,
    });
    void viewModel.initState();
  }, [place, viewModel, analytics]);

  const showOnMap = () => {
    showCoordinateCubit.showCoordinate({ coordinate: place.coordinates, zoom: 15 });
    root.popUntil('/');
  };

  return (
    <>
      <header className="app-bar place-bar">
        {backIcon()}
        <h1 className="place-kind">
          {t.kindTitles[markerTypeName(place.markerType) as keyof typeof t.kindTitles]}
        </h1>
        {canCall ? (
          <button
            type="button"
            className="place-call"
            aria-label={t.call}
            onClick={() =>
              launchCall(platform.urlLauncher, place).catch((error: unknown) => reportUncaught(error))
            }
          >
            <PlaceIcon name="phone" />
          </button>
        ) : null}
      </header>
      <div className="page-body place-body">
        <h2 className="place-name">{nameText(place)}</h2>
        <PlaceWalkLine place={place} />
        {isGuestHouse ? <PlaceBedReportLine place={place} /> : null}
        {place.address === '' ? (
          <LinkText text={getDescription(place)} />
        ) : (
          <PlaceInformation place={place} bookingDomain={bookingDomain ?? settings.bookingDomain} />
        )}
        {isGuestHouse ? <BedReportPanel place={place} /> : null}
      </div>
      <button
        type="button"
        className="place-comments-button"
        onClick={() => root.push(placeCommentsPage(place, viewModel.comments))}
      >
        <PlaceIcon name="addComment" />
        {state.kind === 'Loaded' ? t.commentsWithCount(viewModel.commentCount) : t.comments}
      </button>
      <button type="button" className="place-map-button" onClick={showOnMap}>
        {t.showOnMap}
      </button>
      <CommentsNotice state={state} />
    </>
  );
};

/** The place page as an entry of a page stack. */
export const placeDescriptionPage = (place: SleepMark): PageEntry =>
  page(() => <PlaceDescriptionScreen place={place} />, 'placeDescription');
