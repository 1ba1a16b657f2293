import type { Position } from '../../../models';
import { useLocalizations } from '../../../ui';
import { useMapCamera } from '../map_camera';
import { scaleBarFor, scaleLabel } from './scale_steps';

// Presentation attributes take no variables; a style does.
const ink = { fill: 'var(--map-ink)', stroke: 'var(--map-ink)' };
const lineWidth = 2;
const tickHeight = 4;
const fontSize = 12;
/** The label's line box; the ticks start right under it. */
const labelHeight = 14;
/** The bar's left end: 10 of margin and half of the ticks' height. */
const left = 10 + tickHeight / 2;
const top = 10;

/** Draws a bar `width` pixels long with end and middle ticks, its label centred above it. */
export const ScalePainter = ({ width, label }: { width: number; label: string }) => {
  const y0 = top + labelHeight;
  const y1 = y0 + tickHeight;
  const right = left + width;
  const middle = left + width / 2 - lineWidth / 2;
  return (
    <svg
      width={Math.ceil(right + lineWidth + 10)}
      height={y1 + lineWidth}
      role="img"
      aria-label={label}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <text
        x={left + width / 2}
        y={top}
        style={{ fill: ink.fill }}
        fontSize={fontSize}
        textAnchor="middle"
        dominantBaseline="hanging"
      >
        {label}
      </text>
      <g style={{ stroke: ink.stroke }} strokeWidth={lineWidth} strokeLinecap="square">
        <line x1={left} y1={y0} x2={left} y2={y1} />
        <line x1={middle} y1={y0 + 2} x2={middle} y2={y1} />
        <line x1={right} y1={y0} x2={right} y2={y1} />
        <line x1={left} y1={y1} x2={right} y2={y1} />
      </g>
    </svg>
  );
};

/** The bar for a centre and zoom. */
export const ScaleLayerWidget = ({ center, zoom }: { center: Position; zoom: number }) => {
  const { texts } = useLocalizations();
  const bar = scaleBarFor(center, zoom);
  return <ScalePainter width={bar.width} label={scaleLabel(bar.distance, texts.map)} />;
};

/** The scale bar at the lower left of the map, following the camera. */
export const MapScaleBar = () => {
  const camera = useMapCamera();
  if (!camera) return null;
  return (
    <div style={{ position: 'absolute', left: 0, bottom: 150, pointerEvents: 'none' }}>
      <ScaleLayerWidget center={camera.center} zoom={camera.zoom} />
    </div>
  );
};
