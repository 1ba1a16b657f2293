import { Cubit } from './cubit';

/** A user has just signed in. */
export interface LoggedIn {
  readonly kind: 'LoggedIn';
}
export type LoginEvent = LoggedIn;
export const LoggedIn: LoggedIn = { kind: 'LoggedIn' };

export interface LoggedInState {
  readonly kind: 'LoggedInState';
}
export type LogInState = LoggedInState;

/** Tells the screens that show the user to look again; every sign-in is announced, equal or not. */
export class LoginBloc extends Cubit<LogInState | null> {
  constructor() {
    super(null);
  }

  add(event: LoginEvent): void {
    if (event.kind === 'LoggedIn') this._onGetProducts();
  }

  private _onGetProducts(): void {
    this.emit({ kind: 'LoggedInState' });
  }
}
