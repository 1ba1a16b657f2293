import { useEffect } from 'react';
import type { ScrollPosition } from './scroll_position';
import type { SheetController } from './sheet_controller';
import { fling, minFlingVelocity, scrollSheet, VelocityTracker } from './sheet_gestures';

// How far a finger or mouse moves before a press becomes a drag; a shorter press stays a tap.
const dragSlop = 8;
const wheelLine = 16;

const frame = (callback: (time: number) => void) => requestAnimationFrame(callback);
const cancelFrame = (handle: number) => cancelAnimationFrame(handle);

/**
 * Lets a finger, a pen or a mouse drag the sheet and its content as one: the sheet follows the pointer, grows
 * to its full height before the content scrolls and shrinks once the content is back at its start; a release
 * in motion flings on. The wheel moves them the same way. A drag does not end in a tap on what lies under it.
 */
export const useSheetDrag = (
  sheetElement: HTMLElement | null,
  sheet: SheetController,
  content: ScrollPosition,
): void => {
  useEffect(() => {
    if (!sheetElement) return;
    const target = { sheet, content };
    let pointer: number | undefined;
    let startY = 0;
    let lastY = 0;
    let dragging = false;
    let swallowClick = false;
    let tracker = new VelocityTracker();
    let stopFling: (() => void) | undefined;
    let releaseDrag: (() => void) | undefined;

    const onDown = (event: PointerEvent) => {
      if (pointer !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      stopFling?.();
      stopFling = undefined;
      sheet.stopAnimation();
      pointer = event.pointerId;
      startY = event.clientY;
      lastY = event.clientY;
      dragging = false;
      swallowClick = false;
      tracker = new VelocityTracker();
      tracker.add(event.timeStamp, -event.clientY);
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      if (!dragging) {
        if (Math.abs(event.clientY - startY) < dragSlop) return;
        dragging = true;
        swallowClick = true;
        releaseDrag = sheet.holdMotion();
        sheetElement.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      tracker.add(event.timeStamp, -event.clientY);
      scrollSheet(target, lastY - event.clientY);
      lastY = event.clientY;
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      if (!dragging) return;
      dragging = false;
      const velocity = event.type === 'pointercancel' ? 0 : tracker.velocity(event.timeStamp);
      if (Math.abs(velocity) >= minFlingVelocity)
        stopFling = fling(target, velocity, frame, cancelFrame, sheet.holdMotion());
      releaseDrag?.();
      releaseDrag = undefined;
    };
    // The click that a browser sends after a drag ends would otherwise open the stage under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopFling?.();
      sheet.stopAnimation();
      const scale =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? wheelLine
          : event.deltaMode === 0
            ? 1
            : sheet.availableHeight;
      scrollSheet(target, event.deltaY * scale);
    };

    sheetElement.addEventListener('pointerdown', onDown);
    sheetElement.addEventListener('pointermove', onMove);
    sheetElement.addEventListener('pointerup', onUp);
    sheetElement.addEventListener('pointercancel', onUp);
    sheetElement.addEventListener('click', onClick, true);
    sheetElement.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      stopFling?.();
      releaseDrag?.();
      sheetElement.removeEventListener('pointerdown', onDown);
      sheetElement.removeEventListener('pointermove', onMove);
      sheetElement.removeEventListener('pointerup', onUp);
      sheetElement.removeEventListener('pointercancel', onUp);
      sheetElement.removeEventListener('click', onClick, true);
      sheetElement.removeEventListener('wheel', onWheel);
    };
  }, [sheetElement, sheet, content]);
};
