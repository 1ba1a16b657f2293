import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from 'react';

/** How long a finger must rest on the pin before its name shows, and how long the name stays after. */
export const holdDelayMs = 500;
export const tooltipLingerMs = 1500;
/** A finger that moves farther than this, in CSS pixels, is dragging the map, not holding the pin. */
export const holdSlop = 8;

/**
 * A tooltip for touch screens, where hovering does not exist: it shows while the target is held and a moment
 * after release. The click that ends a hold is not a press, so holding a pin to read its name does not also
 * expand it.
 */
export const useHoldTooltip = () => {
  const [visible, setVisible] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(holdTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const start = useCallback((event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    held.current = false;
    pressedAt.current = { x: event.clientX, y: event.clientY };
    clearTimeout(holdTimer.current);
    clearTimeout(hideTimer.current);
    holdTimer.current = setTimeout(() => {
      held.current = true;
      setVisible(true);
    }, holdDelayMs);
  }, []);

  // The pin moves with the map under a dragging finger, so the finger never leaves it: only the distance the
  // finger has moved tells a drag from a hold.
  const move = useCallback((event: ReactPointerEvent) => {
    const from = pressedAt.current;
    if (!from || held.current) return;
    if (Math.hypot(event.clientX - from.x, event.clientY - from.y) <= holdSlop) return;
    pressedAt.current = undefined;
    clearTimeout(holdTimer.current);
  }, []);

  const end = useCallback(() => {
    pressedAt.current = undefined;
    clearTimeout(holdTimer.current);
    if (!held.current) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), tooltipLingerMs);
  }, []);

  /** True for the click that ends a hold; that click must not run the target's action. */
  const endedHold = useCallback((): boolean => {
    const wasHeld = held.current;
    held.current = false;
    return wasHeld;
  }, []);

  return {
    visible,
    endedHold,
    targetProps: {
      onPointerDown: start,
      onPointerMove: move,
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
      // A long press on an image would otherwise open the system's image menu.
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
};
