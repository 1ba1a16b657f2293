import './shimmer.css';
import type { CSSProperties } from 'react';

const cardCount = 10;

const card: CSSProperties = { margin: '8px 16px' };

const block = (width: number | '100%', height: number, sweepSeconds: number): CSSProperties => ({
  width,
  maxWidth: '100%',
  height,
  borderRadius: 10,
  backgroundColor: 'var(--placeholder)',
  backgroundImage:
    'linear-gradient(90deg, var(--placeholder) 35%, var(--placeholder-light) 50%, var(--placeholder) 65%)',
  backgroundSize: '300% 100%',
  backgroundRepeat: 'no-repeat',
  animationDuration: `${sweepSeconds}s`,
});

const photo = block('100%', 212, 1);
const title = block(150, 24, 1);
const line = block(250, 24, 1.5);

/** The stage list's stand-in while it loads: ten grey cards, each a photo and two lines, with a light sweep. */
export const ShimmerListLoading = () => (
  <div className="shimmer-list" role="status" aria-busy="true">
    {Array.from({ length: cardCount }, (_, index) => (
      // The cards never move or change: their position is their identity.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above.
      <div key={index} className="shimmer-card" style={card} data-testid="shimmer-card">
        <div className="shimmer-block" style={photo} />
        <div style={{ height: 16 }} />
        <div className="shimmer-block" style={title} />
        <div style={{ height: 8 }} />
        <div className="shimmer-block" style={line} />
      </div>
    ))}
  </div>
);
