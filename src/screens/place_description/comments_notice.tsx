import { useEffect, useState } from 'react';
import type { CommentsState } from '../../ui';

/** How long a failure stays on screen; long enough to read the few words. */
export const noticeDurationMs = 4000;

/**
 * The message of a failure that happened while the page is shown, for a few seconds. A failure already in the
 * state when the page opened belongs to an earlier page and is not told again.
 */
const useFailureMessage = (state: CommentsState): string | undefined => {
  const [stale] = useState(state);
  const [expired, setExpired] = useState<CommentsState>();
  const fresh = state.kind === 'CommentsError' && state !== stale && state !== expired;
  useEffect(() => {
    if (!fresh) return;
    const timer = setTimeout(() => setExpired(state), noticeDurationMs);
    return () => clearTimeout(timer);
  }, [fresh, state]);
  return fresh && state.kind === 'CommentsError' ? state.message : undefined;
};

/** A short notice over the page with the words of the last failure of the comments. */
export const CommentsNotice = ({ state }: { state: CommentsState }) => {
  const message = useFailureMessage(state);
  return (
    <div className="comments-notice-area" aria-live="assertive">
      {message === undefined ? null : (
        <p className="comments-notice" role="alert">
          {message}
        </p>
      )}
    </div>
  );
};
