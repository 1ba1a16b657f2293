import { variantTitle } from '../../models';
import './offline_map_screen.css';
import { useEffect, useId, useMemo } from 'react';
import type { AppTexts } from '../../l10n';
import {
  assumedTilesPerSecond,
  type Corridor,
  deploymentText,
  type OfflineMapCompleteness,
  type OfflineMapEstimate,
  refusalText,
  type SavedMapState,
  savedMapStateText,
  type TileCounts,
  type TilePolicyRefusal,
  type TilePolicyVerdict,
  worksOfflineTexts,
} from '../../managers';
import type { CaminoType } from '../../models';
import {
  backIcon,
  CustomAlertDialog,
  showDialog,
  useHolderState,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { CorridorFigure, type CorridorMapDrawer } from './corridor_figure';
import { OfflineMapViewModel, type OfflineMapViewState } from './offline_map_view_model';

type Texts = AppTexts['offlineMap'];

/** Stops the walker must act on; the others are said politely. */
const alerting: readonly SavedMapState[] = ['storageFull', 'storageFailed', 'networkLost'];

const CountLines = ({ texts, counts }: { texts: Texts; counts: TileCounts }) => (
  <>
    <span>{texts.tilesSaved(counts.saved, counts.needed)}</span>
    {counts.failed > 0 && <span className="offline-map-warning">{texts.tilesFailed(counts.failed)}</span>}
  </>
);

/**
 * How much the saved map holds: its size and its tiles in all. Tiles near or past their 15 days are said
 * calmly, apart from the counts: they keep showing offline, and online they are renewed as they are shown.
 */
const Totals = ({ texts, completeness }: { texts: Texts; completeness: OfflineMapCompleteness }) => {
  const ageing = completeness.expiringSoon + completeness.expired;
  return (
    <>
      <p className="offline-map-lines" data-testid="offline-map-totals">
        <span>{texts.savedSize(completeness.bytes)}</span>
        <CountLines texts={texts} counts={completeness} />
      </p>
      {ageing > 0 && (
        <p className="offline-map-note" data-testid="offline-map-ageing">
          {texts.tilesAgeing(ageing)}
        </p>
      )}
    </>
  );
};

/** How long fetching what is still missing takes, at the pace measured so far or at the one assumed. */
const TimeLine = ({ texts, estimate }: { texts: Texts; estimate: OfflineMapEstimate }) => (
  <span>{texts.downloadTime(estimate.time.seconds, estimate.time.measured, assumedTilesPerSecond)}</span>
);

/**
 * The page of a build that cannot save maps: why, in plain words; what still works without a connection; and,
 * for whoever publishes the app, what the deployment needs.
 */
const CannotSave = ({
  texts,
  refusal,
  policy,
}: {
  texts: Texts;
  refusal: TilePolicyRefusal;
  policy: TilePolicyVerdict | undefined;
}) => {
  const deployment = policy ? deploymentText(texts, policy) : undefined;
  return (
    <div data-testid="offline-map-cannot-save">
      <p className="offline-map-refusal">{refusalText(texts, refusal)}</p>
      <p className="offline-map-works-heading">{texts.worksOfflineHeading}</p>
      <ul className="offline-map-works">
        {worksOfflineTexts(texts, refusal).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      {deployment && (
        <>
          <h3>{texts.deploymentHeading}</h3>
          <p className="offline-map-deployment">{deployment}</p>
        </>
      )}
    </div>
  );
};

/** How complete each stage's part of the saved map is. */
const StageList = ({
  texts,
  stagesWord,
  completeness,
  stageNames,
}: {
  texts: Texts;
  stagesWord: string;
  completeness: OfflineMapCompleteness;
  stageNames: readonly string[];
}) => {
  const headingId = useId();
  return (
    <>
      <h3 id={headingId}>{stagesWord}</h3>
      <ol className="offline-map-stages" aria-labelledby={headingId}>
        {completeness.stages.map((counts, stage) => (
          // A stage is its position in the variant's list.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <li key={stage} className="offline-map-lines">
            <span className="offline-map-stage-name">{stageNames[stage] ?? ''}</span>
            <CountLines texts={texts} counts={counts} />
          </li>
        ))}
      </ol>
    </>
  );
};

const Bar = ({ label, done, total }: { label: string; done: number; total: number }) => (
  <progress className="offline-map-bar" aria-label={label} max={Math.max(1, total)} value={done} />
);

const Offer = ({
  texts,
  state,
  corridor,
  loadCorridorMap,
  onSave,
}: {
  texts: Texts;
  state: OfflineMapViewState;
  corridor: Corridor;
  loadCorridorMap: (() => Promise<CorridorMapDrawer>) | undefined;
  onSave: () => void;
}) => {
  const { estimate } = state;
  if (!estimate) return null;
  return (
    <>
      <p className="offline-map-lines" data-testid="offline-map-estimate">
        <span>{texts.tileCount(estimate.tiles)}</span>
        <span>{texts.estimatedSize(estimate.estimatedBytes)}</span>
        <TimeLine texts={texts} estimate={estimate} />
        <span>
          {estimate.freeBytes === undefined ? texts.freeSpaceUnknown : texts.freeSpace(estimate.freeBytes)}
        </span>
      </p>
      {estimate.fits === false && (
        <p className="offline-map-warning" role="alert">
          {texts.notEnoughSpace}
        </p>
      )}
      <div className="offline-map-actions">
        <button type="button" className="offline-map-primary" onClick={onSave}>
          {texts.download}
        </button>
      </div>
      <CorridorFigure lines={state.routeLines} corridor={corridor} loadMap={loadCorridorMap} />
    </>
  );
};

const Progress = ({
  texts,
  state,
  onPause,
  onCancel,
}: {
  texts: Texts;
  state: OfflineMapViewState;
  onPause: () => void;
  onCancel: () => void;
}) => {
  const progress = state.progress ?? { total: 0, done: 0, failed: 0, bytes: 0, secondsLeft: undefined };
  return (
    <>
      <p className="offline-map-state" role="status">
        {texts.downloading}
      </p>
      <Bar label={texts.downloading} done={progress.done} total={progress.total} />
      <p className="offline-map-lines" data-testid="offline-map-progress">
        <span>{texts.progressTiles(progress.done, progress.total)}</span>
        <span>{texts.progressBytes(progress.bytes)}</span>
        {progress.secondsLeft !== undefined && <span>{texts.timeLeft(progress.secondsLeft)}</span>}
        {progress.failed > 0 && (
          <span className="offline-map-warning">{texts.tilesFailed(progress.failed)}</span>
        )}
      </p>
      <div className="offline-map-actions">
        <button type="button" onClick={onPause} disabled={state.busy}>
          {texts.pause}
        </button>
        <button type="button" onClick={onCancel} disabled={state.busy}>
          {texts.cancel}
        </button>
      </div>
    </>
  );
};

/**
 * The line that says where the saved map stands; after a download in which tiles failed, one sentence says what
 * that means and what to do.
 */
const StateLine = ({ texts, state }: { texts: Texts; state: OfflineMapViewState }) => {
  const saved = state.saved;
  if (saved === undefined) return null;
  const failed = state.completeness?.failed ?? 0;
  if (saved === 'finished' && failed > 0) {
    return (
      <p className="offline-map-state offline-map-warning" role="status" data-testid="offline-map-failed">
        {texts.failedAfterDownload(failed)}
      </p>
    );
  }
  // A download cut short by the app's closing that has not gone on yet stands where a paused one does.
  const text = saved === 'downloading' ? texts.paused : savedMapStateText(texts, saved);
  const urgent = alerting.includes(saved);
  return (
    <p
      className={`offline-map-state${urgent ? ' offline-map-warning' : ''}`}
      role={urgent ? 'alert' : 'status'}
    >
      {text}
    </p>
  );
};

/**
 * The page that saves the map of a route variant for offline use: before the download, how many tiles it takes,
 * their estimated size, how long it takes and the free space, with a small map of the area it keeps; during it,
 * the progress with pause and cancel; after it, how much of the map is saved, per stage, with a way to fetch
 * what is missing and to delete the map. A build whose tile server may not be used for saving maps says why,
 * what works offline all the same, and what its deployment needs.
 */
export const OfflineMapScreen = ({
  caminoType,
  loadCorridorMap,
}: {
  caminoType: CaminoType;
  /** The drawer of the small map of what saving keeps; without one the page says it in words only. */
  loadCorridorMap?: () => Promise<CorridorMapDrawer>;
}) => {
  const { texts: appTexts } = useLocalizations();
  const texts = appTexts.offlineMap;
  const { offlineMaps, routes } = useServices();
  const corridor = offlineMaps.corridor();
  const rootNavigator = useRootNavigator();
  const viewModel = useMemo(
    () =>
      new OfflineMapViewModel({
        variant: caminoType,
        offlineMaps,
        loadStages: () => routes.getMarkerPlaces({ caminoType }),
      }),
    [caminoType, offlineMaps, routes],
  );
  useEffect(() => {
    void viewModel.start();
    return () => viewModel.dispose();
  }, [viewModel]);
  const state = useHolderState(viewModel);

  const confirmDelete = () =>
    showDialog(
      rootNavigator,
      (close) => (
        <CustomAlertDialog
          title={texts.deleteOfflineMap}
          message={texts.deleteQuestion}
          confirmButtonText={texts.deleteOfflineMap}
          cancelButtonText={texts.cancel}
          onConfirm={() => void viewModel.deleteMap()}
          onClose={close}
        />
      ),
      { framed: false },
    );

  const { phase, completeness } = state;
  const hasSavedMap = state.saved !== undefined;
  const afterDownload = phase === 'stopped' || phase === 'saved' || phase === 'refused';
  const missing = completeness?.missing.length ?? 0;
  // Only tiles past their 15 days are missing: fetching them renews a map that works as it is.
  const onlyOld = completeness !== undefined && completeness.saved === completeness.needed;

  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.saveForOffline}</h1>
      </header>
      <div className="page-body offline-map" data-testid="offline-map" aria-busy={phase === 'loading'}>
        <h2>{variantTitle(appTexts, caminoType)}</h2>
        {phase === 'loading' && <div className="offline-map-loading" aria-hidden="true" />}
        {phase === 'loadFailed' && <p role="alert">{appTexts.errors.somethingWentWrong}</p>}
        {phase === 'refused' && state.refusal && (
          <CannotSave texts={texts} refusal={state.refusal} policy={state.policy} />
        )}
        {state.otherMapSaving && phase !== 'downloading' && (
          <p className="offline-map-state" role="status">
            {texts.anotherMapSaving}
          </p>
        )}
        {phase === 'offer' && (
          <Offer
            texts={texts}
            state={state}
            corridor={corridor}
            loadCorridorMap={loadCorridorMap}
            onSave={() => viewModel.save()}
          />
        )}
        {phase === 'downloading' && (
          <Progress
            texts={texts}
            state={state}
            onPause={() => void viewModel.pause()}
            onCancel={() => void viewModel.cancel()}
          />
        )}
        {afterDownload && (
          <>
            <StateLine texts={texts} state={state} />
            {state.otherServer && <p className="offline-map-state">{texts.otherServer}</p>}
            {phase === 'stopped' && completeness && (
              <Bar label={texts.saveForOffline} done={completeness.saved} total={completeness.needed} />
            )}
            {hasSavedMap && completeness && <Totals texts={texts} completeness={completeness} />}
            {phase === 'stopped' && state.estimate && (
              <p className="offline-map-lines">
                <TimeLine texts={texts} estimate={state.estimate} />
              </p>
            )}
            {phase === 'stopped' && (
              <div className="offline-map-actions">
                <button type="button" className="offline-map-primary" onClick={() => viewModel.save()}>
                  {texts.resume}
                </button>
              </div>
            )}
            {phase === 'saved' && (missing > 0 || state.otherServer) && (
              <div className="offline-map-actions">
                <button type="button" className="offline-map-primary" onClick={() => viewModel.save()}>
                  {onlyOld && !state.otherServer ? texts.refreshOld : texts.fetchMissing}
                </button>
              </div>
            )}
            {hasSavedMap && completeness && (
              <StageList
                texts={texts}
                stagesWord={appTexts.stageSheet.stagesWord}
                completeness={completeness}
                stageNames={state.stageNames}
              />
            )}
            {hasSavedMap && (
              <div className="offline-map-actions offline-map-delete">
                <button type="button" onClick={() => void confirmDelete()} disabled={state.busy}>
                  {texts.deleteOfflineMap}
                </button>
              </div>
            )}
          </>
        )}
      </div>
    </>
  );
};
