import './custom_cell.css';

/** A route variant's picture card: the country's photo, darkened, with the title on it. */
export const CustomCell = ({ title, onTap }: { title: string; onTap: () => void }) => (
  <button
    type="button"
    className="custom-cell"
    style={{ backgroundImage: `url("${import.meta.env.BASE_URL}images/latvia.webp")` }}
    onClick={onTap}
  >
    <span className="custom-cell-title">{title}</span>
  </button>
);
