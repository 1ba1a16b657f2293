import './loading_dots.css';

/** Three dots bouncing in turn, one cycle every 1.4 seconds: the sheet's title while the route loads. */
export const LoadingDots = ({ label }: { label: string }) => (
  <span className="loading-dots" role="progressbar" aria-label={label}>
    <span />
    <span />
    <span />
  </span>
);
