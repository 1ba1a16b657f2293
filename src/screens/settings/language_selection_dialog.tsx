import { ChoiceDialog, useHolders, useLocalizations, useServices } from '../../ui';

/** The language the app starts in, and so the one selected while none has been chosen. */
const startLanguage = 'lv';

/**
 * The interface language choice: English and Latvian, the languages the app offers. A language whose texts
 * cannot be fetched is not switched to; a toast says so in the language still shown.
 */
export const LanguageSelectionDialog = () => {
  const { languageCubit } = useHolders();
  const { texts } = useLocalizations();
  const { preferences, platform } = useServices();
  const t = texts.languageDialog;
  return (
    <ChoiceDialog
      label={texts.settings.changeLanguage}
      choices={[
        { value: 'en', label: t.english, flag: t.englishFlag },
        { value: 'lv', label: t.latvian, flag: t.latvianFlag },
      ]}
      selected={preferences.getString('language', startLanguage)}
      cancelText={t.cancel}
      onChoose={(language) => {
        languageCubit.changeLang(language).then(
          (outcome) => {
            if (outcome === 'textsUnavailable') void platform.toast.show(t.textsUnavailable);
          },
          (error: unknown) => console.warn('The language choice was not stored', error),
        );
      }}
    />
  );
};
