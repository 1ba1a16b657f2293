import { paceRange, restRange, type StoredWalkingPace, type WalkingPace } from '../../managers';
import { useLocalizations, useServices } from '../../ui';

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** One labelled slider with its value shown beside the label and read out as the same text. */
const RangeSetting = ({
  label,
  value,
  valueText,
  range,
  onChange,
}: {
  label: string;
  value: number;
  valueText: string;
  range: { readonly min: number; readonly max: number; readonly step: number };
  onChange: (value: number) => void;
}) => (
  <label className="tonight-setting">
    <span className="tonight-setting-label">
      <span>{label}</span>
      <output>{valueText}</output>
    </span>
    <input
      type="range"
      min={range.min}
      max={range.max}
      step={range.step}
      value={value}
      aria-label={label}
      aria-valuetext={valueText}
      onChange={(event) => onChange(Number(event.target.value))}
    />
  </label>
);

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
      <RangeSetting
        label={t.paceLabel}
        value={speed}
        valueText={t.paceValue(speed)}
        range={paceRange}
        onChange={(value) => setting.change({ kmPerHour: oneDecimal(value) })}
      />
      <RangeSetting
        label={t.restLabel}
        value={rest}
        valueText={t.restValue(rest)}
        range={restRange}
        onChange={(value) => setting.change({ restMinutesPerHour: value })}
      />
      {stored.kmPerHour !== undefined && oneDecimal(routePace.kmPerHour) !== speed ? (
        <button type="button" className="walk-link-button" onClick={() => setting.change({ kmPerHour: 0 })}>
          {t.routePaceButton(t.paceValue(oneDecimal(routePace.kmPerHour)))}
        </button>
      ) : null}
    </div>
  );
};
