import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { keepScreenshot } from './journeys/walker';
import { waitForTransitions } from './page_helpers';

export type ScreenLanguage = 'en' | 'lv';

/**
 * Words that only the other language's interface uses: one of them on a screen is a text left in the wrong
 * language. Names that read the same in both (Camino, Booking, Google, Vialuma, the licences' own names) are
 * not here.
 */
const foreignWords: Readonly<Record<ScreenLanguage, readonly string[]>> = {
  // Seen on an English screen.
  en: [
    'Atcelt',
    'Atpakaļ',
    'Naktsmītne',
    'Naktsmītnes',
    'Posmi',
    'Posma',
    'Komentāri',
    'Iestatījumi',
    'Karte',
    'Maršruts',
    'Ienākt',
    'Ienākšana',
    'Vai',
    'Latvija',
    'Cena',
    'Adrese',
    'Telefona',
    'Gultu',
    'Kontaktpersona',
    'Lasīt',
    'Rādīt',
    'Laiks',
    'Ceļojuma',
    'Versija',
    'Vakar',
    'gada',
    'Izvēlieties',
    'Mainīt',
    'Profils',
    'Privātums',
    'Atsauces',
    'Tuvināt',
    'Tālināt',
    'Zvanīt',
    'Patīk',
    'Nepatīk',
    'Bloķēt',
    'Ziņot',
    'Piesakieties',
    'Parole',
    'Reģistrācija',
    'Sūtīt',
    'Virtuve',
    'Brokastis',
    'Vakariņas',
    'Pirts',
    'šovakar',
    'Lietotājam',
  ],
  // Seen on a Latvian screen.
  lv: [
    'Cancel',
    'Back',
    'back',
    'Hostel',
    'Hostels',
    'Places',
    'Stages',
    'Comments',
    'Settings',
    'Map',
    'Route',
    'Login',
    'Or',
    'Latvia',
    'Price',
    'Address',
    'Phone',
    'beds',
    'Contact',
    'Read',
    'Show',
    'Hike',
    'distance',
    'time',
    'Version',
    'About',
    'Attributions',
    'Yesterday',
    'Choose',
    'Change',
    'Profile',
    'Privacy',
    'Rate',
    'Zoom',
    'Call',
    'Like',
    'Dislike',
    'Block',
    'Report',
    'Password',
    'Register',
    'Send',
    'Kitchen',
    'Breakfast',
    'Dinner',
    'Sauna',
    'tonight',
    'Sign',
    'Pilgrim',
    'Him',
  ],
};

/** A name of the Lithuanian interface, wrong in both languages offered. */
const lithuanianOnly = ['Skaistkalnė'];

/** Every text the route content itself holds (stage titles, descriptions, links; the guest houses' fields). */
export const routeContentTexts = (): string[] => {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string')
      texts.push(...value.split(/\r\n|\r|\n/).filter((line) => line.trim() !== ''));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const file of readdirSync('data/stages'))
    walk(JSON.parse(readFileSync(join('data/stages', file), 'utf8')));
  walk(JSON.parse(readFileSync('data/guest_houses.json', 'utf8')));
  // The longest first, so that a short text inside a longer one does not leave the rest behind.
  return [...new Set(texts)].sort((a, b) => b.length - a.length);
};

const contentTexts = routeContentTexts();

/** The screen's text and accessible names without the route's own content, Latvian by nature. */
const withoutContent = (text: string, extra: readonly string[]): string => {
  let left = text;
  for (const content of [...extra, ...contentTexts])
    if (content.length > 2) left = left.split(content).join(' ');
  return left;
};

const wordsOf = (text: string): Set<string> => new Set(text.split(/[^\p{L}-]+/u).filter(Boolean));

// Web addresses, versions and the licences' numbers are not numbers a language writes its way.
const notNumbers = [
  /https?:\/\/\S+|www\.\S+/g,
  /(?:Version|Versija): \S+/g,
  /(?:ODbL|License|BY) \d+(?:\.\d+)+/g,
  /\+?\d[\d ]{6,}\d/g,
];

/** Numbers in the other language's form: a decimal point or thousands comma in Latvian, a decimal comma in English. */
const foreignNumbers = (text: string, language: ScreenLanguage): string[] => {
  let left = text;
  for (const pattern of notNumbers) left = left.replace(pattern, ' ');
  const pattern = language === 'lv' ? /\d+\.\d+|\d{1,3}(?:,\d{3})+(?!\d)/g : /\d+,\d{1,2}(?!\d)/g;
  return left.match(pattern) ?? [];
};

/** What the screen says, shown and to assistive technology, with the route content taken out. */
const screenTexts = async (page: Page, extra: readonly string[]) => {
  const shown = await page.locator('body').innerText();
  const accessible = await page.locator('body').ariaSnapshot();
  // Tooltips and the labels of controls that draw no text.
  const attributes = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[title], [aria-label], [alt], [placeholder]'), (element) =>
      ['title', 'aria-label', 'alt', 'placeholder']
        .map((name) => element.getAttribute(name) ?? '')
        .join(' \n '),
    ).join(' \n '),
  );
  return {
    shown: withoutContent(shown, extra),
    accessible: withoutContent(`${accessible}\n${attributes}`, extra),
  };
};

/** Colours the screen paints that are none of the theme's variables. */
const coloursOutsideTheme = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const resolve = (value: string): string => {
      probe.style.color = '';
      probe.style.color = value;
      return getComputedStyle(probe).color;
    };
    const names = new Set<string>();
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule) || !rule.selectorText.includes(':root')) continue;
        for (const property of Array.from(rule.style)) if (property.startsWith('--')) names.add(property);
      }
    }
    const theme = new Set(['rgba(0, 0, 0, 0)', ...Array.from(names, (name) => resolve(`var(${name})`))]);
    probe.remove();

    const colours = (value: string) => value.match(/rgba?\([^)]*\)/g) ?? [];
    const found = new Map<string, string>();
    const note = (element: Element, property: string, value: string, pseudo = '') => {
      for (const colour of colours(value)) {
        if (theme.has(colour)) continue;
        const where = `${element.tagName.toLowerCase()}.${String(element.getAttribute('class') ?? '')
          .split(' ')
          .join('.')}${pseudo}`;
        found.set(`${colour} ${property}`, where);
      }
    };
    const shapes = new Set(['path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse', 'text']);
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // The map's own drawing is a canvas; what lies on it (markers, the position) is the app's.
      if (element.tagName === 'CANVAS') continue;
      const style = getComputedStyle(element);
      // The text colour where it paints text; elsewhere it only passes on to what uses it, checked there.
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (hasText) note(element, 'color', style.color);
      note(element, 'background', `${style.backgroundColor} ${style.backgroundImage}`);
      note(element, 'box-shadow', style.boxShadow);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (style[`border${side}Style`] !== 'none' && Number.parseFloat(style[`border${side}Width`]) > 0)
          note(element, 'border', style[`border${side}Color`]);
      }
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0)
        note(element, 'outline', style.outlineColor);
      if (style.textDecorationLine !== 'none') note(element, 'text-decoration', style.textDecorationColor);
      if (element instanceof HTMLInputElement && ['radio', 'checkbox'].includes(element.type)) {
        // Without a colour of its own a radio button takes the browser's blue.
        note(element, 'accent-color', style.accentColor === 'auto' ? 'rgb(0, 0, 238)' : style.accentColor);
      }
      const tag = element.tagName.toLowerCase();
      if (shapes.has(tag)) {
        if (!style.fill.startsWith('url(')) note(element, 'fill', style.fill);
        if (style.stroke !== 'none' && !style.stroke.startsWith('url('))
          note(element, 'stroke', style.stroke);
      }
      if (tag === 'stop') note(element, 'stop-color', style.stopColor);
      for (const pseudo of ['::before', '::after']) {
        const drawn = getComputedStyle(element, pseudo);
        if (drawn.content === 'none' || drawn.content === 'normal') continue;
        note(element, 'background', `${drawn.backgroundColor} ${drawn.backgroundImage}`, pseudo);
      }
    }
    return Object.fromEntries(found);
  });

/**
 * Checks the screen as a walker sees it in `language`: no word of the other language in its text or in what
 * assistive technology reads (the route content excepted, and `extra` texts that other walkers wrote), no
 * number in the other language's form, no colour outside the theme. Keeps a screenshot named after it.
 */
export const checkScreen = async (
  page: Page,
  testInfo: TestInfo,
  language: ScreenLanguage,
  name: string,
  extra: readonly string[] = [],
): Promise<void> => {
  await waitForTransitions(page);
  const { shown, accessible } = await screenTexts(page, extra);
  const foreign = new Set([...foreignWords[language], ...lithuanianOnly]);
  const wrong = (text: string) => [...wordsOf(text)].filter((word) => foreign.has(word));
  expect.soft(wrong(shown), `${name}: words of another language on the screen`).toEqual([]);
  expect.soft(wrong(accessible), `${name}: words of another language in accessible names`).toEqual([]);
  expect
    .soft(foreignNumbers(`${shown}\n${accessible}`, language), `${name}: numbers in another language's form`)
    .toEqual([]);
  expect.soft(await coloursOutsideTheme(page), `${name}: colours outside the theme`).toEqual({});
  await keepScreenshot(page, testInfo, `${language}-${name}`);
};

/** The known words of both languages, to check that the route content never uses one of them. */
export const knownWords = (): string[] => [...foreignWords.en, ...foreignWords.lv, ...lithuanianOnly];
