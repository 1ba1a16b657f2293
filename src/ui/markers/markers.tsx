import { type ReactElement, useId } from 'react';
import { markerTypeName, type Position, type SleepMark } from '../../models';
import { useLocalizations } from '../shared/localizations_context';
import { useHoldTooltip } from './hold_tooltip';
import { openBubbleZIndex } from './layer_order';
import {
  arrowStyle,
  bubbleStyle,
  iconStyle,
  nameStyle,
  pinHolderStyle,
  pinImageStyle,
  pinStyle,
  tooltipStyle,
} from './marker_styles';
import { detailsArrowImage, pinImages } from './pin_images';

/**
 * One place as the map's marker layer draws it: a box standing on the place's position, with the pin at its
 * bottom and, while the place is expanded, the name bubble above the pin. The box is larger than what it
 * shows so that the bubble fits without the marker changing size; its empty parts take no touches.
 */
export interface PlaceMarker {
  /**
   * The place record the marker was built from, compared by identity: a place replaced by a copy (expanded or
   * collapsed) is a new marker, while the same record drawn again is the same marker.
   */
  readonly key: SleepMark;
  readonly point: Position;
  /** Size of the box in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The middle of the box's bottom edge is on `point`, so the pin's tip marks the place. */
  readonly anchor: 'bottom';
  /** The box keeps to the screen's axes, so pins and names stay upright however the map is turned. */
  readonly rotationAlignment: 'viewport';
  readonly child: ReactElement;
}

/** Marks the name bubble of an expanded place, which the map keeps in view when it opens. */
export const bubbleAttribute = 'data-name-bubble';

/** The stacking of a marker that comes `order`-th in the layer: an expanded place over everything else. */
export const markerZIndex = (marker: PlaceMarker, order: number): number =>
  marker.key.isExpanded ? openBubbleZIndex + order : order;

/**
 * Readies the element the map layer puts `child` into: the box's size, and touches passing through it, so that
 * a tap just above a collapsed pin reaches the map.
 */
export const prepareMarkerElement = (element: HTMLElement, marker: PlaceMarker): void => {
  element.style.width = `${marker.width}px`;
  element.style.height = `${marker.height}px`;
  element.style.pointerEvents = 'none';
};

/** The pin of a place and, while it is expanded, the bubble with its name that opens its page. */
const MapIcon = ({
  place,
  onPin,
  onDetails,
}: {
  place: SleepMark;
  onPin: () => void;
  onDetails: () => void;
}) => {
  const tooltip = useHoldTooltip();
  const tooltipId = useId();
  const kinds = useLocalizations().texts.placeDescription.kindTitles;
  return (
    <div style={iconStyle}>
      {place.isExpanded && (
        <button type="button" style={bubbleStyle} onClick={onDetails} {...{ [bubbleAttribute]: '' }}>
          <img style={arrowStyle} src={detailsArrowImage} alt="" width={35} height={35} draggable={false} />
          <span style={nameStyle}>{place.name}</span>
        </button>
      )}
      <span style={pinHolderStyle}>
        {tooltip.visible && (
          <span role="tooltip" id={tooltipId} style={tooltipStyle}>
            {place.name}
          </span>
        )}
        <button
          type="button"
          style={pinStyle}
          aria-label={kinds[markerTypeName(place.markerType) as keyof typeof kinds]}
          aria-describedby={tooltip.visible ? tooltipId : undefined}
          onClick={() => {
            if (!tooltip.endedHold()) onPin();
          }}
          {...tooltip.targetProps}
        >
          <img
            style={pinImageStyle}
            src={pinImages[place.markerType]}
            alt=""
            width={45}
            height={45}
            draggable={false}
          />
        </button>
      </span>
    </div>
  );
};

/** What a marker shows: pressing the pin runs `onPin`; the name bubble, when shown, runs `onDetails`. */
export const mapIcon = (place: SleepMark, onPin: () => void, onDetails: () => void): ReactElement => (
  <MapIcon place={place} onPin={onPin} onDetails={onDetails} />
);

/**
 * The marker of one place. Pressing its pin reports the place's id, because the caller toggles the place by id
 * in more than one list; opening its details hands over the record itself.
 */
export const markerBuilder = (
  place: SleepMark,
  onPressed: (id: string) => void,
  onInfo: (place: SleepMark) => void,
): PlaceMarker => ({
  key: place,
  point: place.coordinates,
  width: 300,
  height: 150,
  anchor: 'bottom',
  rotationAlignment: 'viewport',
  child: mapIcon(
    place,
    () => onPressed(place.id),
    () => onInfo(place),
  ),
});
