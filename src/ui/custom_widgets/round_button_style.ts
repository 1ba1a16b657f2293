import type { CSSProperties } from 'react';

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
  background: 'var(--color-primary)',
  boxShadow: '0 3px 5px -1px var(--shadow), 0 6px 10px 0 var(--shadow-soft), 0 1px 18px 0 var(--shadow-soft)',
  cursor: 'pointer',
  touchAction: 'manipulation',
  pointerEvents: 'auto',
});
