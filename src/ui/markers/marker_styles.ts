import type { CSSProperties } from 'react';
// Inline rather than in a style sheet: the marker then looks the same wherever it is drawn, and the map logic
// that builds markers also runs outside a bundler (measurements under plain Node). The colours are the theme's.

/** The whole box; only the pin and the bubble take touches, the rest of the box is map. */
export const iconStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'center',
  pointerEvents: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

export const bubbleStyle: CSSProperties = {
  boxSizing: 'border-box',
  flex: 'none',
  width: '100%',
  height: 100,
  margin: 0,
  padding: '0 10px',
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  backgroundColor: 'var(--marker-bubble)',
  border: '1px solid var(--color-primary-dark)',
  borderRadius: 8,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  pointerEvents: 'auto',
};

export const arrowStyle: CSSProperties = { flex: 'none', width: 35, height: 35, display: 'block' };

/** The name: all the width left, three lines at most, the rest cut with an ellipsis. */
export const nameStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  color: 'var(--color-white)',
  fontSize: 16,
  lineHeight: 1.25,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};

export const pinHolderStyle: CSSProperties = { position: 'relative', flex: 'none', width: 45, height: 45 };

export const pinStyle: CSSProperties = {
  display: 'block',
  width: 45,
  height: 45,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  pointerEvents: 'auto',
  touchAction: 'manipulation',
};

export const pinImageStyle: CSSProperties = { display: 'block', width: 45, height: 45 };

export const tooltipStyle: CSSProperties = {
  position: 'absolute',
  bottom: 'calc(100% + 8px)',
  left: '50%',
  transform: 'translateX(-50%)',
  width: 'max-content',
  maxWidth: 280,
  padding: '4px 8px',
  borderRadius: 4,
  background: 'var(--marker-tooltip)',
  color: 'var(--color-white)',
  fontSize: 14,
  pointerEvents: 'none',
  zIndex: 1,
};
