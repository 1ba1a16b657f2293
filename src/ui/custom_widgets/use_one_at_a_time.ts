import { useEffect, useRef, useState } from 'react';

/**
 * Runs `action` unless an earlier run is still under way, so a quick second tap on a control that opens a
 * share sheet or the like opens no second one. `busy` is true while a run lasts; a run that ends after the
 * control has gone leaves its state alone.
 */
export const useOneAtATime = (action: () => Promise<void>): { run: () => Promise<void>; busy: boolean } => {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return { run, busy };
};
