/*
 * Drives `FirstFrame` on fake timers, so that waits of seconds pass at once and a timeout can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstFrame } from './first_frame';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FirstFrame', () => {
  it('lets waiters go when the frame is shown, and at once afterwards', async () => {
    const frame = new FirstFrame();
    const gone = vi.fn();
    void frame.whenShown(5_000).then(gone);
    await vi.advanceTimersByTimeAsync(100);
    expect(gone).not.toHaveBeenCalled();
    frame.markShown();
    // Advancing by 0 lets the pending promise callbacks run without bringing the 5,000 ms patience
    // any nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(gone).toHaveBeenCalled();
    expect(frame.shown).toBe(true);
    await expect(frame.whenShown(5_000)).resolves.toBeUndefined();
  });

  it('lets a waiter go after its patience when no frame comes', async () => {
    const frame = new FirstFrame();
    const gone = vi.fn();
    void frame.whenShown(3_000).then(gone);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(gone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gone).toHaveBeenCalled();
    // Running out of patience frees the waiter only; the frame still counts as not shown.
    expect(frame.shown).toBe(false);
  });
});
