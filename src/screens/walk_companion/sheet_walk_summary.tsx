import './walk_companion.css';
import { useMemo } from 'react';
import { routeProgressText, stageProgressText } from '../../managers';
import { type CaminoTrackData, getCaminoType } from '../../models';
import { useLocalizations, useServices, useWalkProgress } from '../../ui';
import { TonightEntry } from './tonight_entry';

/** The route of the stages the sheet lists, measured once for the walk companion. */
const useSheetRoute = (stages: readonly CaminoTrackData[]) => {
  const { walkCompanion, preferences } = useServices();
  return useMemo(
    () => walkCompanion.routes.register(stages, getCaminoType(preferences)),
    [walkCompanion, stages, preferences],
  );
};

/** Under the stage sheet's title, in what the lowest sheet shows: the way to the tonight page. */
export const SheetTonightEntry = ({
  stages,
  onShowStageList,
}: {
  /** The stages of the selected route variant, as the sheet lists them. */
  stages: readonly CaminoTrackData[];
  onShowStageList: () => void;
}) => <TonightEntry route={useSheetRoute(stages)} onShowStageList={onShowStageList} />;

/**
 * Below that, once the position is known: the stage the walker is on with the km done and left on it, and on
 * the whole Way.
 */
export const SheetWalkSummary = ({ stages }: { stages: readonly CaminoTrackData[] }) => {
  const localizations = useLocalizations();
  const route = useSheetRoute(stages);
  const { progress } = useWalkProgress(route);
  if (!route) return null;
  const stage = progress ? route.tracks[progress.stageIndex] : undefined;
  return (
    <div className="walk-sheet-summary" data-testid="walk-summary">
      {progress && stage ? (
        <div className="walk-sheet-where">
          <p className="walk-sheet-stage">
            {localizations.texts.walkCompanion.currentStage(stage.getName())}
          </p>
          <p>{stageProgressText(localizations, progress)}</p>
          <p>{routeProgressText(localizations, progress)}</p>
        </div>
      ) : null}
    </div>
  );
};
