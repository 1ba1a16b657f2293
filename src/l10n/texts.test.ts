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
    ['lv', 'placeDescription.kindTitles.water', 'Ūdens punkts'],
    ['lv', 'placeDescription.kindTitles.passport', 'Svētceļnieka pases iegādes vieta'],
    ['en', 'placeDescription.kindTitles.sleep', 'Place to stay'],
    ['en', 'stageDescription.hostelsHeading', 'Places to stay'],
    ['lt', 'placeDescription.kindTitles.water', 'Vandens Stotelė'],
    ['en', 'placeDescription.kindTitles.restaurant', 'Café/Restaurant'],
    ['lt', 'placeDescription.facilities.tents', '⛺ Galima pasistatyti palapinę'],
    ['lt', 'placeDescription.facilities.dinner', '🍝 Vakarienė'],
    ['lv', 'placeDescription.facilities.washingMachine', '🧺 Veļas mašīna'],
    ['en', 'placeDescription.facilities.breakfast', '☕ Breakfast'],
    ['lt', 'placeDescription.websiteLink', 'Internetinė svetainė'],
    ['lv', 'placeDescription.showOnMap', 'Rādīt šo atrašanās vietu kartē'],
    ['lv', 'comments.loginToComment', 'Piesakieties, lai varētu rakstīt komentārus'],
    ['lt', 'comments.noComments', 'Nėra komentarų'],
    ['en', 'signIn.userNotFound', 'No user found for that email.'],
    ['lt', 'signIn.wrongPassword', 'Neteisingas slaptažodis'],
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
    ['en', 'about.caminoHeading', 'About the Camino'],
    ['en', 'about.attributionsHeading', 'Attributions'],
    ['lv', 'about.attributionsHeading', 'Atsauces'],
    ['lt', 'about.attributionsHeading', 'Šaltiniai'],
    ['en', 'stageDescription.backTooltip', 'back'],
    ['lv', 'stageDescription.backTooltip', 'Atpakaļ'],
    ['lt', 'stageDescription.backTooltip', 'Atgal'],
    ['en', 'routes.skaistkalneRoute', 'Valka - Skaistkalne'],
    ['lv', 'routes.skaistkalneRoute', 'Valka - Skaistkalne'],
    ['lt', 'routes.skaistkalneRoute', 'Valka - Skaistkalnė'],
    ['en', 'signIn.googleButton', 'Sign in with Google'],
    ['lv', 'signIn.googleButton', 'Ienākt ar Google'],
    ['lt', 'signIn.googleButton', 'Prisijungti su Google'],
    ['en', 'languageDialog.cancel', 'Cancel'],
    ['lv', 'languageDialog.cancel', 'Atcelt'],
    ['lt', 'caminoDialog.cancel', 'Atšaukti'],
    ['en', 'caminoDialog.skaistkalne', 'Latvia (Skaistkalne)  🇱🇻'],
    ['lv', 'caminoDialog.skaistkalne', 'Latvija (Skaistkalne)  🇱🇻'],
    ['lt', 'caminoDialog.zagare', 'Latvija (Žagarė) 🇱🇻'],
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
    ['stageDescription.collapsedEllipsis', '… '],
    ['routes.zagareRoute', 'Valka - Žagarė'],
    ['placeDescription.bookingLink', 'Booking'],
    ['languageDialog.latvian', 'Latviešu'],
    ['languageDialog.englishFlag', '🇺🇸'],
  ])('%s reads %j in every language', (path, expected) => {
    expect(languages.map((language) => textAt(tables[language], path))).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it.each<[Language, (texts: AppTexts) => string, string]>([
    ['en', (t) => t.routes.distanceAndTime('21 km', '5'), 'Hike distance: 21\u00a0km time: 5h'],
    [
      'lv',
      (t) => t.routes.distanceAndTime('21 km', '6.5'),
      'Ceļojuma attālums: 21\u00a0km Laiks: 6,5\u00a0h',
    ],
    [
      'lt',
      (t) => t.routes.distanceAndTime('15.7 km', '5'),
      'Kelionės atstumas: 15,7\u00a0km Laikas: 5\u00a0h',
    ],
    [
      'lv',
      (t) => t.comments.blockQuestion('Anna'),
      'Jūs vairs neredzēsiet lietotāja Anna komentārus. Lietotājam par to netiks paziņots.',
    ],
    ['en', (t) => t.placeDescription.commentsWithCount(3), 'Comments 3'],
    ['lv', (t) => t.placeDescription.commentsWithCount(0), 'Komentāri 0'],
    ['lt', (t) => t.placeDescription.commentsWithCount(12), 'Komentarai 12'],
    ['en', (t) => t.placeDescription.priceLine('25 EUR'), '€ Price: 25 EUR'],
    ['lv', (t) => t.placeDescription.contactPersonLine('Anna'), '👩 🧔Kontaktpersona: Anna'],
    ['lt', (t) => t.placeDescription.contactPersonLine(''), '👩 🧔Kontaktinis asmuo: '],
    ['lt', (t) => t.placeDescription.bedsLine('12'), '🛌 Lovų skaičius: 12'],
    ['lt', (t) => t.placeDescription.addressLine('Rīgas iela 1'), '📌 Adresas: Rīgas iela 1'],
    ['lv', (t) => t.placeDescription.phoneLine('+371 2000'), '☎ Telefona numurs: +371 2000'],
    ['en', (t) => t.placeDescription.facilitiesNote('Wi-Fi'), '🏘 Wi-Fi'],
    ['lv', (t) => t.placeDescription.remarksLine('Call ahead'), '💬 Call ahead'],
    ['en', (t) => t.map.scaleKilometres(25), '25\u00a0km'],
    ['lt', (t) => t.map.scaleMetres(500), '500\u00a0m'],
    ['en', (t) => t.offlineMap.tileCount(11_635), 'Map tiles: 11,635'],
    ['lv', (t) => t.offlineMap.tileCount(11_635), 'Kartes fragmenti: 11\u00a0635'],
    ['lv', (t) => t.offlineMap.tileCount(2_600), 'Kartes fragmenti: 2600'],
    ['lv', (t) => t.offlineMap.estimatedSize(2_450_000), 'Apjoms: aptuveni 2,5\u00a0MB'],
    ['en', (t) => t.offlineMap.timeLeft(5400), 'Time left: about 1\u00a0h 30\u00a0min'],
    ['en', (t) => t.about.versionLine('1.2.3:45'), 'Version: 1.2.3:45'],
    ['lv', (t) => t.about.versionLine('1.2.3:45'), 'Versija: 1.2.3:45'],
    [
      'en',
      (t) => t.bedReports.withPrice(t.bedReports.states.open, t.bedReports.euros(20)),
      'Open, 20\u00a0€',
    ],
    ['lv', (t) => t.bedReports.euros(12.5), '12,50\u00a0€'],
    ['en', (t) => t.bedReports.reportedHoursAgo(2), 'reported 2\u00a0h ago'],
    ['lv', (t) => t.bedReports.daysAgo(21), 'pirms 21 dienas'],
    ['lv', (t) => t.bedReports.daysAgo(11), 'pirms 11 dienām'],
    ['lv', (t) => t.bedReports.agreeing(3), 'apstiprina 3 svētceļnieki'],
    ['lt', (t) => t.bedReports.daysAgo(21), 'prieš 21 dieną'],
    ['lt', (t) => t.bedReports.daysAgo(3), 'prieš 3 dienas'],
    ['lt', (t) => t.bedReports.daysAgo(12), 'prieš 12 dienų'],
    ['lt', (t) => t.bedReports.agreeing(10), 'patvirtina 10 piligrimų'],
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
