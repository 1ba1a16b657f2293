import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsLt,
  AppLocalizationsLv,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from './app_localizations';

describe('localizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['lv', AppLocalizationsLv],
    ['lt', AppLocalizationsLt],
    ['LV', AppLocalizationsLv],
  ])('%s gives its own table', (code, table) => {
    expect(lookupAppLocalizations({ languageCode: code })).toBeInstanceOf(table);
    expect(appLocalizationsDelegate.load({ languageCode: code })).toBeInstanceOf(table);
  });

  it.each([
    ['en', true],
    ['lt', true],
    ['lv', true],
    ['de', false],
    ['iw', false],
  ])('supports %s: %s', (code, supported) => {
    expect(appLocalizationsDelegate.isSupported({ languageCode: code })).toBe(supported);
  });

  it('names the locale it has no table for', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow('"de"');
  });

  it.each([
    ['lv', 'lv'],
    ['en', 'en'],
    ['lt', 'en'],
    ['de', 'en'],
  ])('the shell shows %s as %s', (requested, shown) => {
    expect(resolveLocale({ languageCode: requested }).languageCode).toBe(shown);
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
