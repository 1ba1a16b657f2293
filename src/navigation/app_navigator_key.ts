import type { AppLocalizations } from '../l10n/app_localizations';
import type { PageStack } from './page_stack';

/** Reaches the root page stack, and the language it shows, from code that runs outside any screen. */
export class NavigatorKey {
  currentState: PageStack | undefined;
  currentLocalizations: AppLocalizations | undefined;
}

let navigatorKey: NavigatorKey | undefined;

export class App {
  private constructor() {}

  static get navigatorKey(): NavigatorKey {
    navigatorKey ??= new NavigatorKey();
    return navigatorKey;
  }
}
