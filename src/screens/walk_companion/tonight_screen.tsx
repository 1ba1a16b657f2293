import './walk_companion.css';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type CompanionRoute,
  hereKm,
  loadTonightList,
  routeProgressText,
  stageProgressText,
  sunsetText,
  type Tonight,
  type TrackGuestHouse,
} from '../../managers';
import { checkPermission } from '../../models';
import {
  backIcon,
  useHolderState,
  useLocalizations,
  useOnDisplay,
  useRootNavigator,
  useServices,
  useWalkerPosition,
  useWalkingPace,
} from '../../ui';
import { PaceSettings } from './pace_settings';
import { SharePositionButton } from './share_position_button';
import { TonightReportedNoBed, useTonightReports } from './tonight_reported';
import { TonightRows } from './tonight_rows';

// Fetched with this page, not before the map's first frame.
const { tonightList } = await loadTonightList();

/** Often enough that arrival times and the light left follow the clock while the page stays open. */
const clockTickMs = 30_000;

/** The time now, renewed every half minute while the page is on display and the app on the screen. */
const useNow = (): Date => {
  const shown = useOnDisplay();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!shown) return;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), clockTickMs);
    return () => clearInterval(timer);
  }, [shown]);
  return now;
};

/**
 * The lists of a tonight page: by day the beds before sunset and those after it; once the sun is down a note
 * that says so and the nearest beds ahead; then the places for tents and the houses closed on the day.
 */
const TonightLists = ({
  tonight,
  apart,
}: {
  tonight: Extract<Tonight<TrackGuestHouse>, { kind: 'list' }>;
  /** What is listed apart after the beds, ahead of the places for tents and the closed houses. */
  apart?: ReactNode;
}) => {
  const t = useLocalizations().texts.walkCompanion;
  return (
    <>
      {tonight.sunIsDown ? (
        <>
          <p className="tonight-note tonight-sun-down" data-testid="tonight-sun-down">
            {t.sunIsDownNote}
          </p>
          <h2 className="tonight-heading">{t.nearestAheadHeading}</h2>
          <TonightRows rows={tonight.afterSunset} kind="late" testId="tonight-after-sunset" />
        </>
      ) : (
        <>
          <h2 className="tonight-heading">{t.beforeSunsetHeading}</h2>
          {tonight.beforeSunset.length > 0 ? (
            <TonightRows rows={tonight.beforeSunset} kind="early" testId="tonight-before-sunset" />
          ) : (
            <p className="tonight-note">{t.nothingBeforeSunset}</p>
          )}
          {tonight.afterSunset.length > 0 ? (
            <>
              <h2 className="tonight-heading tonight-heading-late">{t.afterSunsetHeading}</h2>
              <TonightRows rows={tonight.afterSunset} kind="late" testId="tonight-after-sunset" />
            </>
          ) : null}
        </>
      )}
      {apart}
      {tonight.tents.length > 0 ? (
        <>
          <h2 className="tonight-heading tonight-heading-late">{t.tentsHeading}</h2>
          <TonightRows rows={tonight.tents} kind="tents" testId="tonight-tents" />
        </>
      ) : null}
      {tonight.closed.length > 0 ? (
        <>
          <h2 className="tonight-heading tonight-heading-late">{t.closedHeading}</h2>
          <TonightRows rows={tonight.closed} kind="closed" testId="tonight-closed" />
        </>
      ) : null}
    </>
  );
};

export interface TonightScreenProps {
  readonly route: CompanionRoute;
  /** What the stage-list button does after the page has closed: show the stages it was opened over. */
  readonly onShowStageList: () => void;
}

/**
 * Where the walker can sleep tonight: the guest houses ahead on the route that can be reached today at the
 * walker's pace with rests, those reached before sunset first and those reached after it apart, each with
 * the distance to its door, the arrival time, the price, the beds, the host's languages and a call button;
 * once the sun is down, the nearest beds ahead however late. Places for tents and houses closed on the day
 * are listed apart. Everything is worked out on the device, so it works without a network. Without a
 * position it says so and offers the stage list.
 */
export const TonightScreen = ({ route, onShowStageList }: TonightScreenProps) => {
  const localizations = useLocalizations();
  const t = localizations.texts.walkCompanion;
  const root = useRootNavigator();
  const { walkCompanion, platform } = useServices();
  const position = useWalkerPosition();
  const pace = useWalkingPace(route);
  const stored = useHolderState(walkCompanion.pace);
  const now = useNow();
  const fix = position.fix;
  const progress = route.progressAt(fix);

  const tonight = useMemo(
    () =>
      tonightList(route.index, route.placed, fix?.position, {
        now,
        pace,
        previousKm: progress?.kmFromStart,
      }),
    [route, fix, now, pace, progress],
  );

  const lists = useTonightReports(tonight);

  const showStageList = () => {
    root.pop();
    onShowStageList();
  };

  const askForPosition = async () => {
    if (await checkPermission(platform.location)) walkCompanion.position.recheck();
  };

  let body: ReactNode;
  if (tonight.kind === 'noPosition') {
    body = (
      <div className="tonight-no-position" data-testid="tonight-no-position">
        <p>{t.noPosition}</p>
        {position.watching && !position.failed ? <p className="tonight-note">{t.findingPosition}</p> : null}
        {position.unavailable || position.failed ? (
          <button type="button" className="walk-button" onClick={() => void askForPosition()}>
            {t.usePosition}
          </button>
        ) : null}
        <button type="button" className="walk-button walk-button-secondary" onClick={showStageList}>
          {t.showStageList}
        </button>
      </div>
    );
  } else if (tonight.kind === 'noRoute') {
    body = <p className="tonight-note">{t.nothingAhead}</p>;
  } else {
    const sunset = sunsetText(localizations, tonight);
    const stage = route.tracks[tonight.progress.stageIndex];
    const anyAhead = route.placed.some((house) => house.km >= tonight.progress.kmFromStart - hereKm);
    body = (
      <>
        <div className="tonight-where" data-testid="tonight-where">
          {sunset ? <p className="tonight-sunset">{sunset}</p> : null}
          {stage ? <p>{t.currentStage(stage.getName())}</p> : null}
          <p>{stageProgressText(localizations, tonight.progress)}</p>
          <p>{routeProgressText(localizations, tonight.progress)}</p>
        </div>
        <PaceSettings pace={pace} stored={stored} routePace={route.defaultPace} />
        {anyAhead ? (
          <TonightLists
            tonight={lists.list ?? tonight}
            apart={<TonightReportedNoBed rows={lists.reportedNoBed} />}
          />
        ) : (
          <p className="tonight-note">{t.nothingAhead}</p>
        )}
      </>
    );
  }

  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{t.tonightTitle}</h1>
        <SharePositionButton route={route} look="titleBar" />
      </header>
      <div className="page-body tonight-body" data-testid="tonight">
        {body}
      </div>
    </>
  );
};
