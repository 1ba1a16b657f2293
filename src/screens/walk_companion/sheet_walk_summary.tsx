import './walk_companion.css';
import { useMemo } from 'react';
import { routeProgressText, stageProgressText } from '../../managers';
import { type CaminoTrackData, getCaminoType } from '../../models';
import { useLocalizations, useServices, useWalkProgress } from '../../ui';
import { TonightEntry } from './tonight_entry';

/**
 * Under the stage sheet's title: the stage the walker is on with the km done and left on it, and on the whole
 * Way, once the position is known; and the way to the tonight page.
 */
export const SheetWalkSummary = ({
  stages,
  onShowStageList,
}: {
  /** The stages of the selected route variant, as the sheet lists them. */
  stages: readonly CaminoTrackData[];
  onShowStageList: () => void;
}) => {
  const localizations = useLocalizations();
  const { walkCompanion, preferences } = useServices();
  const route = useMemo(
    () => walkCompanion.routes.register(stages, getCaminoType(preferences)),
    [walkCompanion, stages, preferences],
  );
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
      <TonightEntry route={route} onShowStageList={onShowStageList} />
    </div>
  );
};
