import type { AppLocalizations } from '../../l10n';
import type { PageStack } from './page_stack';

/** Reaches the root page stack, and the language it shows, from code that runs outside any screen. */
export class NavigatorKey {
  currentState: PageStack | undefined;
  currentLocalizations: AppLocalizations | undefined;
}

let bound: NavigatorKey | undefined;

/** The key of the app's services by its static name, for code that has none handed to it. */
export class App {
  private constructor() {}

  static get navigatorKey(): NavigatorKey {
    if (!bound) throw new Error('No navigator key; the app binds its services at start-up');
    return bound;
  }

  /** Points `navigatorKey` at the key of the app's services; installing the services does it. */
  static bind(navigatorKey: NavigatorKey | undefined): void {
    bound = navigatorKey;
  }
}
