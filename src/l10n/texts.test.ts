import { describe, expect, it } from 'vitest';
import type { AboutAppLinks, AppTexts } from './app_texts';
import { textsEn } from './texts_en';
import { textsLt } from './texts_lt';
import { textsLv } from './texts_lv';

type Language = 'en' | 'lv' | 'lt';

const tables: Record<Language, AppTexts> = { en: textsEn, lv: textsLv, lt: textsLt };
const languages = Object.keys(tables) as Language[];

/** Every leaf of a table with its dotted path: texts as strings, composed texts as functions. */
function leaves(node: unknown, path = ''): Array<[string, unknown]> {
  if (typeof node === 'object' && node !== null) {
    return Object.entries(node).flatMap(([key, value]) => leaves(value, path ? `${path}.${key}` : key));
  }
  return [[path, node]];
}

/** The table's layout: each leaf's kind, and a function's number of parameters. */
function shape(table: AppTexts): Record<string, string> {
  return Object.fromEntries(
    leaves(table).map(([path, value]) => [
      path,
      typeof value === 'function' ? `function/${value.length}` : typeof value,
    ]),
  );
}

function textAt(table: AppTexts, path: string): unknown {
  return leaves(table).find(([leafPath]) => leafPath === path)?.[1];
}

// The about page turns these into links; the e-mail must stay plain text.
const linkPattern = /(https?:\/\/\S+)|www\.\S+/g;

const aboutLinks: AboutAppLinks = {
  officialRouteWebsite: 'https://camino.example.lv',
  lithuanianRouteWebsite: 'https://camino.example.lt',
  contactEmail: 'pilgrim@example.org',
};

describe('text tables', () => {
  it.each(['lv', 'lt'] as const)(
    'the %s table has the same texts and parameters as the English one',
    (language) => {
      expect(shape(tables[language])).toEqual(shape(textsEn));
    },
  );

  it.each(languages)('every %s text is filled in', (language) => {
    const blank = leaves(tables[language]).filter(
      ([, value]) => typeof value !== 'function' && (typeof value !== 'string' || value.trim() === ''),
    );
    expect(blank).toEqual([]);
  });

  it.each<[Language, string, string]>([
    ['en', 'bottomBar.route', 'Route'],
    ['lv', 'bottomBar.map', 'Karte'],
    ['lt', 'bottomBar.map', 'Žemėlapis'],
    ['lt', 'bottomBar.settings', 'Nustatymai'],
    ['en', 'stageSheet.stagesWord', 'Stages'],
    ['lv', 'stageSheet.stagesWord', 'Posmi'],
    ['lt', 'stageSheet.stagesWord', 'Etapai'],
    ['lv', 'stageDescription.hostelsHeading', 'Naktsmītnes'],
    ['lt', 'stageDescription.readMore', 'Skaityti daugiau'],
    ['en', 'stageDescription.showLess', 'Show less'],
    ['en', 'placeDescription.kindTitles.famousPlace', 'Famous Object'],
    ['lv', 'placeDescription.kindTitles.water', 'Ūdens punkti'],
    ['lv', 'placeDescription.kindTitles.passport', 'Pilgrim passport purchase place'],
    ['lt', 'placeDescription.kindTitles.water', 'Vandens Stotelė'],
    ['en', 'placeDescription.kindTitles.restaurant', 'Café/Restaurant'],
    ['lt', 'placeDescription.facilities.tents', '⛺ Galima pasistati palapinę'],
    ['lv', 'placeDescription.facilities.washingMachine', '🧺 Veļas mašīna'],
    ['en', 'placeDescription.facilities.breakfast', '☕ Breakfast'],
    ['lt', 'placeDescription.websiteLink', 'Internetinė svetainė'],
    ['lv', 'placeDescription.showOnMap', 'Rādīt šo atrašanās vietu kartē'],
    ['lv', 'comments.loginToComment', 'Piesakieties, lai varētu rakstīt komentārus'],
    ['lt', 'comments.noComments', 'Nėra komentarų'],
    ['en', 'signIn.userNotFound', 'No user found for that email.'],
    ['lt', 'signIn.wrongPassword', 'Neteisingas slaptaždodis'],
    ['lv', 'signUp.weakPassword', 'Parole ir pārāk vāja, lūdzu, ievadiet sarežģītāku paroli'],
    ['en', 'signUp.emailAlreadyInUse', 'The account already exists for that email.'],
    ['en', 'errors.noInternet', 'No internet connection'],
    ['lv', 'errors.somethingWentWrong', 'Radās kļūda'],
    ['lt', 'errors.somethingWentWrong', 'Įvyko klaida'],
    ['lt', 'settings.changeLanguage', 'Pakeisti kalbą (change language)'],
    ['lv', 'settings.logoutQuestion', 'Vai tiešām vēlaties izrakstīties no konta?'],
    ['en', 'settings.logoutCancel', 'Cancel'],
    ['lv', 'settings.logoutCancel', 'Atcelt'],
    ['lt', 'caminoDialog.title', 'Pasirinkti camino'],
    ['en', 'about.caminoHeading', 'Apie Camino Santiago'],
    ['lv', 'about.title', 'Papildu informācija'],
    ['lt', 'about.aboutAppHeading', 'Apie Programėlę'],
    ['en', 'map.zoomIn', 'Zoom in'],
    ['lv', 'map.zoomIn', 'Tuvināt'],
    ['lt', 'map.zoomOut', 'Nutolinti'],
    ['en', 'map.compass', 'set map to north'],
    ['lv', 'map.compass', 'Pagriezt karti uz ziemeļiem'],
    ['lt', 'map.currentLocation', 'Rodyti mano buvimo vietą'],
    ['en', 'stageSheet.showMap', 'show map'],
    ['lv', 'stageSheet.showMap', 'Rādīt karti'],
    ['lt', 'stageSheet.showMap', 'Rodyti žemėlapį'],
  ])('%s %s reads %j', (language, path, expected) => {
    expect(textAt(tables[language], path)).toBe(expected);
  });

  it.each([
    ['stageDescription.backTooltip', 'back'],
    ['stageDescription.collapsedEllipsis', '… '],
    ['routes.skaistkalneRoute', 'Valka - Skaistkalnė'],
    ['placeDescription.bookingLink', 'Booking'],
    ['signIn.googleButton', 'Sign in with Google'],
    ['languageDialog.latvian', 'Latviešu'],
    ['languageDialog.englishFlag', '🇺🇸'],
    ['languageDialog.cancel', 'Cancel'],
    ['caminoDialog.skaistkalne', 'Latvia (Skaistkalnė)  🇱🇻'],
    ['about.attributionsHeading', 'Attributions'],
  ])('%s reads %j in every language', (path, expected) => {
    expect(languages.map((language) => textAt(tables[language], path))).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it.each<[Language, (texts: AppTexts) => string, string]>([
    ['en', (t) => t.routes.distanceAndTime('21 km', '5'), 'Hike distance: 21 km time: 5h'],
    ['lv', (t) => t.routes.distanceAndTime('21 km', '5'), 'Ceļojuma attālums: 21 km Laiks: 5h'],
    ['lt', (t) => t.routes.distanceAndTime('21 km', '5'), 'Kelionės atstumas: 21 km Laikas: 5h'],
    ['en', (t) => t.placeDescription.commentsWithCount(3), 'Comments 3'],
    ['lv', (t) => t.placeDescription.commentsWithCount(0), 'Komentāri 0'],
    ['lt', (t) => t.placeDescription.commentsWithCount(12), 'Komentarai 12'],
    ['en', (t) => t.placeDescription.priceLine('25 EUR'), '€ Price: 25 EUR'],
    ['lv', (t) => t.placeDescription.contactPersonLine('Anna'), '👩 🧔Kontaktpersona: Anna'],
    ['lt', (t) => t.placeDescription.contactPersonLine(''), '👩 🧔Kontaktinis asmuo: '],
    ['lt', (t) => t.placeDescription.bedsLine('12'), '🛌 Lovų skaičius: 12'],
    ['lt', (t) => t.placeDescription.addressLine('Rīgas iela 1'), '📌 Address: Rīgas iela 1'],
    ['lv', (t) => t.placeDescription.phoneLine('+371 2000'), '☎ Telefona numurs: +371 2000'],
    ['en', (t) => t.placeDescription.facilitiesNote('Wi-Fi'), '🏘 Wi-Fi'],
    ['lv', (t) => t.placeDescription.remarksLine('Call ahead'), '💬 Call ahead'],
    ['en', (t) => t.map.scaleKilometres(25), '25 km'],
    ['lt', (t) => t.map.scaleMetres(500), '500 m'],
    ['en', (t) => t.about.versionLine('1.2.3:45'), 'Version: 1.2.3:45'],
    ['lv', (t) => t.about.versionLine('1.2.3:45'), 'Versija: 1.2.3:45'],
  ])('%s composes %s as %j', (language, render, expected) => {
    expect(render(tables[language])).toBe(expected);
  });
});

describe('about page paragraphs', () => {
  it.each<[Language, string[]]>([
    ['en', [aboutLinks.officialRouteWebsite]],
    ['lv', [aboutLinks.officialRouteWebsite]],
    ['lt', [aboutLinks.officialRouteWebsite, aboutLinks.lithuanianRouteWebsite]],
  ])('the %s about-app paragraph links exactly its route websites', (language, websites) => {
    const text = tables[language].about.aboutAppText(aboutLinks);
    expect(text.match(linkPattern)).toEqual(websites);
  });

  it.each(languages)('the %s about-app paragraph ends with the contact address', (language) => {
    expect(tables[language].about.aboutAppText(aboutLinks).endsWith(` ${aboutLinks.contactEmail}`)).toBe(
      true,
    );
  });

  const unnamed: AboutAppLinks = { officialRouteWebsite: '', lithuanianRouteWebsite: '', contactEmail: '' };

  it.each(languages)(
    'the %s about-app paragraph of a build that names no website or address has no gap and no request to write',
    (language) => {
      const full = tables[language].about.aboutAppText(aboutLinks);
      const text = tables[language].about.aboutAppText(unnamed);
      expect(text).not.toMatch(/\s\s|\s$|^\s|\s[.,:;]|:$/);
      expect(text.match(linkPattern)).toBeNull();
      // What stays is where the data comes from, with no request to write to nobody.
      expect(text.endsWith('.')).toBe(true);
      expect(text).not.toContain(':');
      expect(full.startsWith(text.slice(0, 20))).toBe(true);
    },
  );

  it.each(languages)(
    'the %s about-app paragraph keeps the request to write with only an address',
    (language) => {
      const text = tables[language].about.aboutAppText({ ...unnamed, contactEmail: aboutLinks.contactEmail });
      expect(text.endsWith(`: ${aboutLinks.contactEmail}`)).toBe(true);
      expect(text).not.toMatch(/\s\s/);
    },
  );

  it.each(languages)('the %s Camino paragraph holds no link', (language) => {
    expect(tables[language].about.caminoText.match(linkPattern)).toBeNull();
  });
});
