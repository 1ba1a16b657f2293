/** The account service. */
export interface AuthPort {
  /** The id of the user signed in now, or null when nobody is. Answers at once from the client's memory. */
  currentUserId(): string | null;
}
