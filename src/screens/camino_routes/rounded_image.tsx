import './rounded_image.css';

/** The address of a stage photo; file names in the route files sometimes carry blanks around them. */
export const stagePhotoUrl = (photo: string): string =>
  `${import.meta.env.BASE_URL}images/stages/${photo.trim()}`;

/**
 * A stage's photo in a row: full width, rounded, and the one part of the row that opens the stage. Fetched and
 * decoded only as its row comes into view: the collapsed stage sheet lists every stage below the screen's edge
 * while the map draws its first frame.
 */
export const RoundedImage = ({
  photo,
  onTap,
  label,
}: {
  photo: string;
  onTap: () => void;
  label: string;
}) => (
  <button type="button" className="rounded-image" onClick={onTap} aria-label={label}>
    <img src={stagePhotoUrl(photo)} alt="" loading="lazy" decoding="async" draggable={false} />
  </button>
);
