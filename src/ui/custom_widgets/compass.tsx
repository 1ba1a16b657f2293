import { useLocalizations } from '../shared/localizations_context';

export const compassImage = 'images/ic_north.png';

/** The north arrow, turned with the map so that it points where north is on screen. */
export const CompassWidget = ({ rotation }: { rotation: number }) => (
  <img
    src={compassImage}
    alt=""
    width={50}
    height={50}
    draggable={false}
    style={{ display: 'block', width: 50, height: 50, transform: `rotate(${rotation}rad)` }}
  />
);

/**
 * Turns the map back to north, at the upper right. Invisible while the map points north, but it still takes
 * presses there; it fades in over half a second once the map is turned.
 */
export const CompassButton = ({ rotation, onPressed }: { rotation: number; onPressed: () => void }) => {
  const { texts } = useLocalizations();
  return (
    <button
      type="button"
      aria-label={texts.map.compass}
      onClick={onPressed}
      style={{
        position: 'absolute',
        top: 70,
        right: 10,
        width: 50,
        height: 50,
        margin: 0,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        touchAction: 'manipulation',
        opacity: rotation === 0 ? 0 : 1,
        transition: 'opacity 500ms linear',
      }}
    >
      <CompassWidget rotation={rotation} />
    </button>
  );
};
