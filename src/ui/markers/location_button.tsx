import { MapControlIcon } from '../custom_widgets/map_control_icons';
import { roundButtonStyle } from '../custom_widgets/round_button_style';
import { useLocalizations } from '../shared/localizations_context';

/**
 * Centres the map on the walker, at the lower right of the map, clear of the stage sheet at its lowest (which
 * sets `--sheet-lowest`); the screen decides what a press does.
 */
export const LocationButton = ({ onPressed }: { onPressed: () => void }) => {
  const { texts } = useLocalizations();
  return (
    <button
      type="button"
      style={{
        ...roundButtonStyle(56),
        position: 'absolute',
        right: 10,
        bottom: 'max(120px, calc(var(--sheet-lowest, 0px) + 10px))',
      }}
      title={texts.map.currentLocation}
      aria-label={texts.map.currentLocation}
      onClick={onPressed}
    >
      <MapControlIcon name="myLocation" />
    </button>
  );
};
