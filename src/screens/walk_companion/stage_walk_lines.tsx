import './walk_companion.css';
import type { StageWalk } from '../../ui';
import { TonightEntry } from './tonight_entry';

/** Under a stage page's title: where the walker stands towards the stage, when the position is known. */
export const StageWalkLines = ({ walk }: { walk: StageWalk }) =>
  walk.stageLines.length === 0 ? null : (
    <div className="walk-stage-lines" data-testid="stage-walk">
      {walk.stageLines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );

/** Over a stage page's guest houses: the way to the tonight page. */
export const StageTonightEntry = ({
  walk,
  onShowStageList,
}: {
  walk: StageWalk;
  onShowStageList: () => void;
}) => <TonightEntry route={walk.route} onShowStageList={onShowStageList} />;
