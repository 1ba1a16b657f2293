import { Cubit } from '../../blocs/cubit';
import type { SleepMark } from '../../models/place_mark';
import { type CommentsState, commentsInitial } from './place_comments_state';

/** The comments of the place whose page is open; one instance serves the whole app. */
export class PlaceCommentsViewModel extends Cubit<CommentsState> {
  place: SleepMark;

  constructor(place: SleepMark) {
    super(commentsInitial);
    this.place = place;
  }
}
