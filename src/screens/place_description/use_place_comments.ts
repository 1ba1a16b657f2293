import { useState } from 'react';
import type { SleepMark } from '../../models';
import { useHolderState, useHolders } from '../../ui';

/**
 * The app's one comments view model, pointed at `place` when the calling page opens (not on every redraw, so a
 * page below that shows another place does not take it back), and its state.
 */
export const usePlaceComments = (place: SleepMark) => {
  const { placeCommentsViewModel } = useHolders();
  const [viewModel] = useState(() => {
    placeCommentsViewModel.place = place;
    return placeCommentsViewModel;
  });
  return { viewModel, state: useHolderState(viewModel) };
};
