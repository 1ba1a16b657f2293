import type { Comment } from '../../models';

/** Nothing loaded yet. */
export interface Initial {
  readonly kind: 'Initial';
}

/** The comments are being fetched. */
export interface Loading {
  readonly kind: 'Loading';
}

/** The comments to show, in the order given. */
export interface Loaded {
  readonly kind: 'Loaded';
  readonly data: readonly Comment[];
}

/** The last operation failed; `message` is what the user is told. */
export interface CommentsError {
  readonly kind: 'CommentsError';
  readonly message: string;
}

/** What the comments of the current place are doing. Every announcement is a new record. */
export type CommentsState = Initial | Loading | Loaded | CommentsError;

export const commentsInitial: CommentsState = { kind: 'Initial' };

export const commentsLoading = (): Loading => ({ kind: 'Loading' });

export const commentsLoaded = (data: readonly Comment[]): Loaded => ({ kind: 'Loaded', data });

export const commentsError = (message: string): CommentsError => ({ kind: 'CommentsError', message });
