import { type Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import type { CompassPort, LocationFix, LocationPort } from '../../platform';
import type { Broadcast } from '../../state';
import { positionZIndex } from './layer_order';
import { mapLibreZoomFromTileZoom, tileZoomFromMapLibreZoom } from './zoom_levels';

const dotSize = 20;
const sectorRadius = 60;
/** Half the opening of the heading sector, in degrees. */
const sectorHalfAngle = 28;
const equatorMetres = 40_075_016.686;
const layerZIndex = String(positionZIndex);
const moveMs = 500;

/** Metres one CSS pixel covers at a latitude and zoom (256-pixel tiles). */
export const metresPerPixel = (latitude: number, zoom: number): number =>
  (equatorMetres * Math.cos((latitude * Math.PI) / 180)) / (256 * 2 ** zoom);

const sectorPath = () => {
  const r = sectorRadius;
  const at = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${r + r * Math.sin(radians)} ${r - r * Math.cos(radians)}`;
  };
  return `M ${r} ${r} L ${at(-sectorHalfAngle)} A ${r} ${r} 0 0 1 ${at(sectorHalfAngle)} Z`;
};

const positionElements = () => {
  const dot = document.createElement('div');
  dot.setAttribute('data-testid', 'current-location');
  Object.assign(dot.style, {
    width: '0',
    height: '0',
    pointerEvents: 'none',
    zIndex: layerZIndex,
  } satisfies Partial<CSSStyleDeclaration>);
  // Styled through the object model: the page's security policy refuses style attributes written as markup.
  const centred = { position: 'absolute', borderRadius: '50%', transform: 'translate(-50%,-50%)' };
  const accuracy = document.createElement('div');
  accuracy.setAttribute('data-part', 'accuracy');
  Object.assign(accuracy.style, { ...centred, background: 'var(--position-accuracy)' });
  const point = document.createElement('div');
  Object.assign(point.style, {
    ...centred,
    width: `${dotSize}px`,
    height: `${dotSize}px`,
    background: 'var(--color-primary)',
    border: '2px solid var(--color-white)',
    boxSizing: 'border-box',
  });
  dot.append(accuracy, point);

  const sector = document.createElement('div');
  Object.assign(sector.style, {
    width: `${sectorRadius * 2}px`,
    height: `${sectorRadius * 2}px`,
    pointerEvents: 'none',
    zIndex: layerZIndex,
  } satisfies Partial<CSSStyleDeclaration>);
  sector.innerHTML = `<svg width="${sectorRadius * 2}" height="${sectorRadius * 2}" aria-hidden="true"><defs><radialGradient id="vialuma-heading"><stop offset="0"/><stop offset="1" stop-opacity="0"/></radialGradient></defs><path d="${sectorPath()}" fill="url(#vialuma-heading)"/></svg>`;
  for (const stop of sector.querySelectorAll('stop')) stop.style.stopColor = 'var(--position-heading)';
  return { dot, sector };
};

const moveMapTo = (map: MapLibreMap, shown: LocationFix, zoom?: number) =>
  map.easeTo({
    center: [shown.longitude, shown.latitude],
    ...(zoom === undefined ? {} : { zoom: mapLibreZoomFromTileZoom(zoom) }),
    duration: moveMs,
  });

export interface CurrentLocationWidgetProps {
  readonly map: MapLibreMap;
  readonly location: LocationPort;
  readonly compass: CompassPort;
  /** Whether the map keeps to the walker as they move. */
  readonly followOnLocationUpdate: boolean;
  /** Each zoom sent here (256-pixel tiles) moves the map to the walker at that zoom. */
  readonly zoomChannel: Broadcast<number>;
}

/**
 * The walker's position on the map: a dot that never turns, the circle of the position's accuracy and a sector
 * pointing the way the phone points. A zoom request that comes before the first position is kept and served
 * when the position arrives, so a press on the location button is not lost while the phone finds itself.
 */
export const CurrentLocationWidget = ({
  map,
  location,
  compass,
  followOnLocationUpdate,
  zoomChannel,
}: CurrentLocationWidgetProps) => {
  const [fix, setFix] = useState<LocationFix | undefined>();
  const [heading, setHeading] = useState<number | undefined>();
  const layer = useRef<{ dot: Marker; sector: Marker; accuracy: HTMLElement } | undefined>(undefined);
  const latest = useRef<{ fix?: LocationFix; follow: boolean; pendingZoom?: number }>({ follow: false });
  latest.current.follow = followOnLocationUpdate;

  useEffect(() => location.watchPosition(setFix, (error) => console.warn('No position', error)), [location]);
  useEffect(() => compass.watchHeading(setHeading), [compass]);

  useEffect(() => {
    const { dot, sector } = positionElements();
    const accuracy = dot.querySelector<HTMLElement>('[data-part="accuracy"]');
    if (!accuracy) return;
    layer.current = {
      dot: new Marker({ element: dot, anchor: 'center', rotationAlignment: 'viewport' }),
      // Aligned with the map, so a heading is a direction on the ground however the map is turned.
      sector: new Marker({ element: sector, anchor: 'center', rotationAlignment: 'map' }),
      accuracy,
    };
    return () => {
      layer.current?.dot.remove();
      layer.current?.sector.remove();
      layer.current = undefined;
    };
  }, []);

  // Subscribed once per channel: a request already on its way would be lost to a subscription renewed by a redraw.
  useEffect(() => {
    const subscription = zoomChannel.listen((zoom) => {
      const shown = latest.current.fix;
      if (shown) moveMapTo(map, shown, zoom);
      else latest.current.pendingZoom = zoom;
    });
    return () => subscription.cancel();
  }, [zoomChannel, map]);

  useEffect(() => {
    const parts = layer.current;
    if (!fix || !parts) return;
    latest.current.fix = fix;
    const at: [number, number] = [fix.longitude, fix.latitude];
    parts.dot.setLngLat(at).addTo(map);
    parts.sector.setLngLat(at);
    const { pendingZoom } = latest.current;
    if (pendingZoom !== undefined) {
      latest.current.pendingZoom = undefined;
      moveMapTo(map, fix, pendingZoom);
    } else if (latest.current.follow) {
      moveMapTo(map, fix);
    }
  }, [fix, map]);

  useEffect(() => {
    const parts = layer.current;
    if (!parts) return;
    if (heading === undefined || !fix) {
      parts.sector.remove();
      return;
    }
    parts.sector.setRotation(heading).addTo(map);
  }, [heading, fix, map]);

  useEffect(() => {
    const parts = layer.current;
    if (!parts || !fix) return;
    const size = () => {
      const radius = fix.accuracy / metresPerPixel(fix.latitude, tileZoomFromMapLibreZoom(map.getZoom()));
      parts.accuracy.style.width = `${2 * radius}px`;
      parts.accuracy.style.height = `${2 * radius}px`;
    };
    size();
    map.on('zoom', size);
    return () => void map.off('zoom', size);
  }, [fix, map]);

  return null;
};

/** The position layer, or nothing while the position may not be shown. */
export const buildCurrentLocation = (canShow: boolean, props: CurrentLocationWidgetProps) =>
  canShow ? <CurrentLocationWidget {...props} /> : null;
