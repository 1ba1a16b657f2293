/*
 * Passes the text table of the current language down the React tree; a component with no provider
 * above it gets the Latvian table, so the hook needs no check for a missing value.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { type AppLocalizations, lookupAppLocalizations } from '../../l10n';

const LocalizationsContext = createContext<AppLocalizations>(lookupAppLocalizations({ languageCode: 'lv' }));

export const LocalizationsProvider = ({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}) => <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;

/** The text table of the language the app shows now. */
export const useLocalizations = (): AppLocalizations => useContext(LocalizationsContext);
