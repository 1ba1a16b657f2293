import { useEffect, useState } from 'react';
import type { Cubit } from '../../state';

/**
 * The state of a holder, redrawing the calling screen on every announcement. The subscription starts after the
 * first frame; a state announced before then is picked up when it starts.
 */
export const useHolderState = <S>(holder: Cubit<S>): S => {
  const [state, setState] = useState(() => ({ value: holder.state }));
  useEffect(() => {
    // Wrapped, so that an announcement equal by value to what is shown still redraws the screen.
    const subscription = holder.listen((value) => setState({ value }));
    setState((shown) => (shown.value === holder.state ? shown : { value: holder.state }));
    return () => subscription.cancel();
  }, [holder]);
  return state.value;
};
