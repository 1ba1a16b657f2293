import { type ReactNode, type SyntheticEvent, useRef } from 'react';

/**
 * How long after a dialog appears taps on it are dropped: the second tap of a double tap on the control that
 * opened it, which would otherwise land on whatever the dialog shows at that spot.
 */
export const settleMs = 300;

/**
 * Drops taps (and the key presses that click) on its content while it has been on screen for less than
 * `settleMs`, so that a quick second press on whatever opened it does not choose or confirm anything here.
 */
export const TapGuard = ({ children }: { children: ReactNode }) => {
  const shownAt = useRef(performance.now());
  const drop = (event: SyntheticEvent) => {
    if (performance.now() - shownAt.current >= settleMs) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div className="tap-guard" style={{ display: 'contents' }} onClickCapture={drop}>
      {children}
    </div>
  );
};
