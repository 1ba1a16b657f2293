import type { SleepMark } from '../../models/place_mark';
import { type PageEntry, page } from '../../navigation/page_stack';

/** The page a place marker opens, over the tab bar: the place's name until its details page takes over. */
const PlacePage = ({ place }: { place: SleepMark }) => (
  <>
    <header className="app-bar">
      <h1>{place.name}</h1>
    </header>
    <div className="page-body" />
  </>
);

export const placePage = (place: SleepMark): PageEntry => page(() => <PlacePage place={place} />);
