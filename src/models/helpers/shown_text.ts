// Embeddings, overrides and isolates (and the pop that ends them) reorder the text drawn around them: a
// right-to-left override before "evil" shows "live". Letters of right-to-left scripts and the plain marks
// (U+200E, U+200F, U+061C) change no order beyond their own neighbours, and stay.
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without bidirectional embedding, override and isolate controls. */
export const withoutDirectionControls = (text: string): string => text.replace(directionControls, '');

// Ids as the account service makes them; the database refuses others in a list of blocked authors.
const accountId = /^[A-Za-z0-9]{1,128}$/;

/** Whether `id` has the form of an account id. */
export const isAccountId = (id: string): boolean => accountId.test(id);
