import { ChoiceDialog, useHolders, useLocalizations, useServices } from '../../ui';

/**
 * The interface language choice: English and Latvian, the languages the app offers. A language whose texts
 * cannot be fetched is not switched to; a toast says so in the language still shown.
 */
export const LanguageSelectionDialog = () => {
  const { languageCubit } = useHolders();
  const { texts, localeName } = useLocalizations();
  const { platform } = useServices();
  const t = texts.languageDialog;
  return (
    <ChoiceDialog
      label={texts.settings.changeLanguage}
      choices={[
        { value: 'en', label: t.english, flag: t.englishFlag },
        { value: 'lv', label: t.latvian, flag: t.latvianFlag },
      ]}
      // The language on screen: a stored one whose texts could not be fetched is not what the walker reads.
      selected={localeName}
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
