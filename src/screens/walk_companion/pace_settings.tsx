import { useServices } from '../../di/services_context';
import type { WalkingPace } from '../../models/route_progress/walking_pace';
import { paceRange, restRange, type StoredWalkingPace } from '../../prefs/walking_pace_prefs';
import { useLocalizations } from '../../shared/localizations_context';

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * The walker's pace and rests, as two sliders, and the way back to the route's own pace once another is
 * chosen. A change is stored at once and every page that shows walking times follows it.
 */
export const PaceSettings = ({
  pace,
  stored,
  routePace,
}: {
  pace: WalkingPace;
  stored: StoredWalkingPace;
  routePace: WalkingPace;
}) => {
  const t = useLocalizations().texts.walkCompanion;
  const setting = useServices().walkCompanion.pace;
  const speed = oneDecimal(pace.kmPerHour);
  const rest = Math.round(pace.restMinutesPerHour);
  return (
    <div className="tonight-pace" data-testid="tonight-pace">
      <label className="tonight-setting">
        <span className="tonight-setting-label">
          <span>{t.paceLabel}</span>
          <output>{t.paceValue(speed)}</output>
        </span>
        <input
          type="range"
          min={paceRange.min}
          max={paceRange.max}
          step={paceRange.step}
          value={speed}
          aria-label={t.paceLabel}
          aria-valuetext={t.paceValue(speed)}
          onChange={(event) => setting.change({ kmPerHour: oneDecimal(Number(event.target.value)) })}
        />
      </label>
      <label className="tonight-setting">
        <span className="tonight-setting-label">
          <span>{t.restLabel}</span>
          <output>{t.restValue(rest)}</output>
        </span>
        <input
          type="range"
          min={restRange.min}
          max={restRange.max}
          step={restRange.step}
          value={rest}
          aria-label={t.restLabel}
          aria-valuetext={t.restValue(rest)}
          onChange={(event) => setting.change({ restMinutesPerHour: Number(event.target.value) })}
        />
      </label>
      {stored.kmPerHour !== undefined && oneDecimal(routePace.kmPerHour) !== speed ? (
        <button type="button" className="walk-link-button" onClick={() => setting.change({ kmPerHour: 0 })}>
          {t.routePaceButton(t.paceValue(oneDecimal(routePace.kmPerHour)))}
        </button>
      ) : null}
    </div>
  );
};
