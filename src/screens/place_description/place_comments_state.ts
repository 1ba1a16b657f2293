/** What the comments page shows; the loaded, loading and error states arrive with the comments themselves. */
export type CommentsState = { readonly kind: 'Initial' };

export const commentsInitial: CommentsState = { kind: 'Initial' };
