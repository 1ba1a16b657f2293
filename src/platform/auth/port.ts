/** The signed-in user as the account service describes it. */
export interface AuthUser {
  readonly uid: string;
  /** Absent for accounts without an address. */
  readonly email: string | null;
  readonly displayName: string | null;
  /** The address of the profile photo, if the account has one. */
  readonly photoURL: string | null;
}

/** What a Google account choice yields, for signing in with it. */
export interface GoogleTokens {
  readonly idToken: string;
  /** Absent where the platform's account choice hands out only the ID token. */
  readonly accessToken: string | null;
}

/** How a signed-in user proves again who they are: with the account's password, or with the Google account. */
export type ReauthenticationMethod = 'password' | 'google';

/**
 * The account service. Failures of its calls are `AuthError`s whose `code` is the service's error code
 * without any prefix ("wrong-password", "user-not-found", "weak-password", "email-already-in-use",
 * "invalid-email", "invalid-credential", "network-request-failed", …).
 */
export interface AuthPort {
  /** The id of the user signed in now, or null when nobody is. Answers at once from the client's memory. */
  currentUserId(): string | null;
  /** The user signed in now, or null; answers at once like `currentUserId`. */
  currentUser(): AuthUser | null;
  /**
   * Calls `listener` with the signed-in user (or null) once the client knows it, and again on every sign-in
   * and sign-out. Returns a function that stops the calls.
   */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;
  /** Signs in with e-mail and password, exactly as typed; resolves with the user. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates an e-mail account, which also signs it in; resolves with the new user. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Signs in with the tokens of a Google account choice; resolves with the user. */
  signInWithGoogleCredential(tokens: GoogleTokens): Promise<AuthUser>;
  /**
   * Sends the signed-in user a message with a link that verifies their e-mail address. Resolves with whether
   * one was sent: the accounts kept on a device have no mail. Rejects with "no-current-user" when nobody is
   * signed in.
   */
  sendEmailVerification(): Promise<boolean>;
  /**
   * Whether the signed-in user's address is verified as the database's rules see it (in the user's token,
   * renewed once the address was verified since); false when nobody is signed in. May ask the service.
   */
  isEmailVerified(): Promise<boolean>;
  /** Sets the signed-in user's display name; rejects with "no-current-user" when nobody is signed in. */
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
  /** How the signed-in user re-authenticates, or null when nobody is signed in. */
  reauthenticationMethod(): ReauthenticationMethod | null;
  /**
   * Whether the signed-in user proved who they are recently enough for the service to delete the account
   * (false when nobody is signed in). May ask the service, so it can fail like any call.
   */
  recentlyAuthenticated(): Promise<boolean>;
  /** Checks the signed-in user's password again; fails as a sign-in would ("wrong-password", …). */
  reauthenticateWithPassword(password: string): Promise<void>;
  /** Checks the signed-in user again with a Google account choice; another account fails ("user-mismatch"). */
  reauthenticateWithGoogleCredential(tokens: GoogleTokens): Promise<void>;
  /**
   * Deletes the signed-in user's account and signs out. Rejects with "requires-recent-login" when the last
   * sign-in is too old (see `recentlyAuthenticated`), and with "no-current-user" when nobody is signed in.
   */
  deleteCurrentUser(): Promise<void>;
}
