import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  hasAppLocalizations,
  loadAppLocalizations,
  resolveLocale,
} from '../l10n';
import {
  type AppHolders,
  type AppServices,
  HoldersProvider,
  LocalizationsProvider,
  Navigation,
  NavigationProvider,
  PageStack,
  PageStackView,
  ServicesProvider,
  useHolderState,
} from '../ui';
import { createAppHolders } from './holders';
import { initialRouteFor, namedPage } from './routes';

export const appTitle = 'Vialuma';

export interface MyAppOptions {
  services: AppServices;
  /** The address the app was opened with; a named route there opens that page alone. */
  pathname: string;
  basePath?: string;
}

/** The application root: it owns the app-wide holders and the root page stack for the life of the page. */
export class MyApp {
  readonly services: AppServices;
  readonly holders: AppHolders;
  readonly navigation: Navigation;

  constructor({ services, pathname, basePath = '/' }: MyAppOptions) {
    this.services = services;
    this.holders = createAppHolders(services);
    const root = new PageStack(namedPage(initialRouteFor(pathname, basePath)));
    services.navigatorKey.currentState = root;
    this.navigation = new Navigation(root, services.platform.back);
  }

  render(): ReactElement {
    return (
      <ServicesProvider services={this.services}>
        <AppShell app={this} />
      </ServicesProvider>
    );
  }
}

const AppShell = ({ app }: { app: MyApp }) => {
  const requested = useHolderState(app.holders.languageCubit);
  const wanted = resolveLocale(requested);
  // A language other than the one the app starts in is fetched when first chosen; until its texts are there,
  // the shell goes on showing the language it has.
  const shown = useRef<AppLocalizations | undefined>(undefined);
  const [, setFetched] = useState(0);
  const ready = hasAppLocalizations(wanted);
  const localizations: AppLocalizations = ready
    ? appLocalizationsDelegate.load(wanted)
    : (shown.current ?? appLocalizationsDelegate.load({ languageCode: 'lv' }));
  const locale = { languageCode: localizations.localeName };

  // Kept once the draw is committed, not while drawing: a draw that is thrown away must leave no trace, and
  // code outside the pages (the comments' error texts) reads the language the screen shows.
  useLayoutEffect(() => {
    shown.current = localizations;
    app.services.navigatorKey.currentLocalizations = localizations;
  }, [app, localizations]);

  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadAppLocalizations(wanted).then(
      () => {
        if (mounted) setFetched((count) => count + 1);
      },
      (error: unknown) => {
        console.error(`The texts of "${wanted.languageCode}" could not be loaded`, error);
        // The stored language of an earlier start, offline before its texts were ever kept: the walker sees
        // Latvian and is told why, in Latvian; choosing the language again fetches them.
        const texts = app.services.navigatorKey.currentLocalizations?.texts;
        if (mounted && texts) void app.services.platform.toast.show(texts.languageDialog.textsUnavailable);
      },
    );
    return () => {
      mounted = false;
    };
  }, [app, ready, wanted]);

  // The first draw may come before the preference store has opened. Once it has, bring the language and route
  // variant in line with what is stored, whichever page the app was opened on.
  useEffect(() => {
    let mounted = true;
    app.services.preferences.init().then(
      () => {
        if (!mounted) return;
        app.holders.languageCubit.changeStartLang();
        app.holders.caminoSelectionCubit.changeStartCamino();
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [app]);

  // The cloud may refuse a write long after the page it was made on was left: the walker hears of it anywhere.
  useEffect(() => {
    const { outbox, platform, navigatorKey } = app.services;
    const subscription = outbox.refusals.listen(() => {
      const texts = navigatorKey.currentLocalizations?.texts;
      if (texts) void platform.toast.show(texts.outbox.refusedNotice);
    });
    return () => subscription.cancel();
  }, [app]);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
    document.title = appTitle;
  }, [locale.languageCode]);

  return (
    <HoldersProvider holders={app.holders}>
      <LocalizationsProvider localizations={localizations}>
        <NavigationProvider navigation={app.navigation}>
          <div className="app">
            <PageStackView stack={app.navigation.root} />
          </div>
        </NavigationProvider>
      </LocalizationsProvider>
    </HoldersProvider>
  );
};
