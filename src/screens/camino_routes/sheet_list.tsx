import './camino_route_bottom_sheet.css';
import './route_cell.css';
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../l10n';
import { type CaminoTrackData, getStageWord } from '../../models';
import { showCaminoSelectionDialog, useLocalizations, useRootNavigator } from '../../ui';
import { SheetTonightEntry, SheetWalkSummary } from '../walk_companion/sheet_walk_summary';
import { LoadingDots } from './loading_dots';
import { RoundedImage } from './rounded_image';

/**
 * A stage's row: its photo, which opens the stage, then its name and its distance and walking time. A stage
 * without a name has no row at all. The last row of the list ends with a gap.
 */
export const routeCell = (
  localizations: AppLocalizations,
  index: number,
  stages: readonly CaminoTrackData[],
  onTap: (index: number) => void,
): ReactElement | null => {
  const stage = stages[index];
  if (!stage || stage.name === '') return null;
  return (
    <div className="route-cell" data-testid="route-cell">
      <RoundedImage photo={stage.photo} label={stage.getName()} onTap={() => onTap(index)} />
      <div className="route-cell-name">{stage.getName()}</div>
      <div className="route-cell-distance">{stage.getKmHour(localizations)}</div>
      {index === stages.length - 1 && <div className="route-cell-last-gap" />}
    </div>
  );
};

const getHandle = () => (
  <div className="bottom-sheet-handle" aria-hidden="true">
    <span />
  </div>
);

const FilterIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
  </svg>
);

/** In place of the count when the route could not be loaded: what happened, and another try. */
const LoadFailure = ({ texts, onRetry }: { texts: AppLocalizations['texts']; onRetry?: () => void }) => (
  <div className="bottom-sheet-load-failure" role="alert">
    <p>{texts.stageSheet.loadFailed}</p>
    {onRetry && (
      <button type="button" onClick={onRetry}>
        {texts.stageSheet.retryLoad}
      </button>
    )}
  </div>
);

const getTitle = (
  localizations: AppLocalizations,
  stages: readonly CaminoTrackData[],
  loading: boolean,
  onFilter: () => void,
  failure?: { onRetry?: () => void },
) => {
  const { texts } = localizations;
  const count = stages.length;
  return (
    <div className="bottom-sheet-title">
      {failure && !loading ? (
        <LoadFailure texts={texts} onRetry={failure.onRetry} />
      ) : loading || count === 0 ? (
        <LoadingDots label={texts.stageSheet.loadingStages} />
      ) : (
        <h2 className="bottom-sheet-count">{`${count} ${getStageWord(localizations, count)}`}</h2>
      )}
      <button
        type="button"
        className="bottom-sheet-filter"
        aria-label={texts.caminoDialog.title}
        onClick={onFilter}
      >
        <FilterIcon />
      </button>
    </div>
  );
};

/**
 * The sheet's list page: its handle, the count of stages (or the loading dots, or the failure with another try)
 * beside the variant filter and the tonight entry, which the lowest sheet shows whole; then the walk summary
 * and a row per stage.
 */
export const SheetListPage = ({
  stages,
  loading,
  failure,
  onSelect,
  onShowStages,
  onPeek,
}: {
  stages: readonly CaminoTrackData[];
  loading: boolean;
  failure?: { onRetry?: () => void };
  onSelect: (index: number) => void;
  onShowStages: () => void;
  /** Hands over the part of the list that the lowest sheet must show whole. */
  onPeek: (element: HTMLDivElement | null) => void;
}) => {
  const localizations = useLocalizations();
  const rootNavigator = useRootNavigator();
  const onFilter = () => void showCaminoSelectionDialog({ rootNavigator, texts: localizations.texts });
  return (
    <div className="bottom-sheet-list" data-testid="stage-list">
      <div ref={onPeek} className="bottom-sheet-peek">
        {getHandle()}
        {getTitle(localizations, stages, loading, onFilter, failure)}
        <SheetTonightEntry stages={stages} onShowStageList={onShowStages} />
      </div>
      <SheetWalkSummary stages={stages} />
      {stages.map((_, index) => (
        // Rows stand for positions in the variant's list: a stage is its index there.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <div key={index}>{routeCell(localizations, index, stages, onSelect)}</div>
      ))}
    </div>
  );
};
