import './rounded_image.css';

/** The address of a stage photo; file names in the route files sometimes carry blanks around them. */
export const stagePhotoUrl = (photo: string): string =>
  `${import.meta.env.BASE_URL}images/stages/${photo.trim()}`;

/** A stage's photo in a row: full width, rounded, and the one part of the row that opens the stage. */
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
    <img src={stagePhotoUrl(photo)} alt="" draggable={false} />
  </button>
);
