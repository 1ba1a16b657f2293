import { loadAppLocalizations } from '../l10n/app_localizations';

// The app fetches a language's texts when it is first chosen; tests look any of them up at once.
await Promise.all(['en', 'lv', 'lt'].map((languageCode) => loadAppLocalizations({ languageCode })));
