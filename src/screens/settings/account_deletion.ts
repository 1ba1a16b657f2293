import type { AppTexts } from '../../l10n';
import type { FirebaseManager } from '../../managers';
import { type AccountDeletion, Failure, getException, NoInternetException, type Result } from '../../models';
import { AuthError, type GoogleSignInPort, type ToastPort } from '../../platform';
import { Cubit, LoggedIn, type LoginBloc } from '../../state';

/**
 * A check of the user's proof of who they are: resolves with undefined when it was taken, else with the words
 * that say why not (empty when there is nothing to say, as after a cancelled account choice).
 */
export type ProofCheck<A extends unknown[] = []> = (...proof: A) => Promise<string | undefined>;

/** The dialogs the deletion asks through; each resolves once the user has answered it. */
export interface DeletionDialogs {
  /** Says what goes and asks whether to go on: true for yes. */
  confirm(): Promise<boolean>;
  /** Asks for the password until `check` takes one (true) or the user gives up (false). */
  askPassword(check: ProofCheck<[password: string]>): Promise<boolean>;
  /** Offers the Google account choice until `check` takes the account (true) or the user gives up (false). */
  askGoogleAccount(check: ProofCheck): Promise<boolean>;
}

export type DeletionProgress = { readonly kind: 'Idle' } | { readonly kind: 'Deleting' };

const idle: DeletionProgress = { kind: 'Idle' };
const deleting: DeletionProgress = { kind: 'Deleting' };

export interface AccountDeletionServices {
  readonly cloud: Pick<
    FirebaseManager['accounts'],
    'deleteAccount' | 'reauthenticateWithPassword' | 'reauthenticateWithGoogle'
  >;
  readonly googleSignIn: GoogleSignInPort;
  readonly toast: ToastPort;
  readonly loginBloc: LoginBloc;
  /** The texts of the language shown when a message is due. */
  readonly texts: () => AppTexts;
  readonly dialogs: DeletionDialogs;
}

const refusedPassword = new Set(['wrong-password', 'invalid-credential', 'invalid-login-credentials']);

/**
 * Deleting the signed-in user's account from the settings page: the confirmation, the deletion, a proof of
 * who the user is where the account service wants one, and the notice of how it ended. Only one runs at a
 * time, so that quick presses never show a second confirmation or delete twice. It announces when a
 * deletion is on its way, for the entry to show it.
 */
export class AccountDeletionFlow extends Cubit<DeletionProgress> {
  readonly #services: AccountDeletionServices;
  #running = false;

  constructor(services: AccountDeletionServices) {
    super(idle);
    this.#services = services;
  }

  /** Whether a deletion has been started and not ended yet, dialogs included. */
  get running(): boolean {
    return this.#running;
  }

  /** Starts a deletion unless one is running; resolves when it has ended, however it ended. */
  async start(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await this.#run();
    } finally {
      this.#running = false;
      this.emit(idle);
    }
  }

  async #run(): Promise<void> {
    const { dialogs } = this.#services;
    if (!(await dialogs.confirm())) return;
    let outcome = await this.#delete();
    if (outcome.kind === 'NeedsReauthentication') {
      const proved =
        outcome.method === 'google'
          ? await dialogs.askGoogleAccount(() => this.#proveWithGoogle())
          : await dialogs.askPassword((password) => this.#proveWithPassword(password));
      // Given up: nothing was deleted, and the user knows it.
      if (!proved) return;
      outcome = await this.#delete();
    }
    this.#finish(outcome);
  }

  async #delete(): Promise<AccountDeletion> {
    this.emit(deleting);
    try {
      return await this.#services.cloud.deleteAccount();
    } catch (error) {
      return new Failure(getException(error));
    } finally {
      this.emit(idle);
    }
  }

  #finish(outcome: AccountDeletion): void {
    const { toast, loginBloc, texts } = this.#services;
    const t = texts().settings;
    if (outcome.kind === 'Deleted') {
      void toast.show(t.accountDeleted);
      // Every screen that shows the user looks again and finds nobody.
      loginBloc.add(LoggedIn);
      return;
    }
    // A second demand for a proof right after one was given is a failure like any other.
    const offline = outcome.kind === 'Failure' && outcome.exception instanceof NoInternetException;
    void toast.show(offline ? t.deleteOffline : t.deleteFailed);
  }

  async #proveWithPassword(password: string): Promise<string | undefined> {
    return this.#refusal(
      await this.#outcome(() => this.#services.cloud.reauthenticateWithPassword(password)),
    );
  }

  async #proveWithGoogle(): Promise<string | undefined> {
    // Asked first, in the same task as the tap: browsers open the account choice only for a tap.
    const choice = this.#services.googleSignIn.chooseAccount();
    let tokens: Awaited<typeof choice>;
    try {
      tokens = await choice;
    } catch (error) {
      return this.#refusal(new Failure(error));
    }
    if (!tokens) return '';
    const chosen = tokens;
    return this.#refusal(await this.#outcome(() => this.#services.cloud.reauthenticateWithGoogle(chosen)));
  }

  async #outcome(call: () => Promise<Result<null, Error>>): Promise<Result<null, unknown>> {
    try {
      return await call();
    } catch (error) {
      return new Failure(error);
    }
  }

  /** The words for a proof the account service did not take; undefined when it did. */
  #refusal(result: Result<null, unknown>): string | undefined {
    if (result.kind === 'Success') return undefined;
    const texts = this.#services.texts();
    const { exception } = result;
    if (exception instanceof NoInternetException || getException(exception) instanceof NoInternetException)
      return texts.errors.noInternet;
    const code = exception instanceof AuthError ? exception.code : '';
    if (refusedPassword.has(code)) return texts.signIn.wrongPassword;
    if (code === 'user-mismatch') return texts.settings.otherGoogleAccount;
    if (code === 'too-many-requests') return texts.settings.tooManyAttempts;
    return texts.errors.somethingWentWrong;
  }
}
