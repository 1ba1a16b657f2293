import type { CSSProperties } from 'react';
import { colorPrimary, cssColor } from '../colors';

/** A round floating button in the primary colour, `size` pixels across, raised over the map. */
export const roundButtonStyle = (size: number): CSSProperties => ({
  width: size,
  height: size,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssColor(colorPrimary),
  boxShadow:
    '0 3px 5px -1px rgb(0 0 0 / 0.2), 0 6px 10px 0 rgb(0 0 0 / 0.14), 0 1px 18px 0 rgb(0 0 0 / 0.12)',
  cursor: 'pointer',
  touchAction: 'manipulation',
  pointerEvents: 'auto',
});
