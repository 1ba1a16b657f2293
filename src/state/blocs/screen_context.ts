import type { LoginBloc } from './login_bloc';

/**
 * What an operation started by a screen may know of that screen: the app's login holder, and whether the
 * screen is still shown when a later step runs.
 */
export interface ScreenContext {
  readonly loginBloc: LoginBloc;
  readonly mounted: boolean;
}
