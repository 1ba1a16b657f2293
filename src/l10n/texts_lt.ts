import type { AppTexts } from './app_texts';
import { formatDecimal, formatInteger, localizeFigure, nbsp, withUnit } from './number_format';
import { euroAmountText, groundDistanceText, sizeText, timeLeftParts } from './quantity_text';

const count = (value: number) => formatInteger(value, 'lt');
/** Words that must not be broken over two lines. */
const together = (words: string) => words.replaceAll(' ', '\u00a0');
const size = (bytes: number) => sizeText(bytes, 'lt');
const duration = (seconds: number) => {
  const { underAMinute, hours, minutes } = timeLeftParts(seconds);
  if (underAMinute) return 'mažiau nei minutė';
  return `apie ${hours ? `${withUnit(count(hours), 'val.')} ` : ''}${withUnit(count(minutes), 'min.')}`;
};
const figure = (text: string) => localizeFigure(text, 'lt');
const two = (value: number) => String(value).padStart(2, '0');
/** An address followed by a blank before the sentence goes on; nothing for an address the build lacks. */
const named = (address: string) => (address === '' ? '' : `${address} `);

const paren = (via: string) => (via === '' ? '' : ` (${via})`);
const months = [
  'sausis',
  'vasaris',
  'kovas',
  'balandis',
  'gegužė',
  'birželis',
  'liepa',
  'rugpjūtis',
  'rugsėjis',
  'spalis',
  'lapkritis',
  'gruodis',
];
const monthsOf = [
  'sausio',
  'vasario',
  'kovo',
  'balandžio',
  'gegužės',
  'birželio',
  'liepos',
  'rugpjūčio',
  'rugsėjo',
  'spalio',
  'lapkričio',
  'gruodžio',
];
const monthName = (month: number) => months[month - 1] ?? '';
const monthOf = (month: number) => monthsOf[month - 1] ?? '';
/** The Lithuanian form for a count: 1, 21… (one); 2–9, 22–29… (few); 10–20, 30… (many). */
const pick = (count: number, one: string, few: string, many: string) => {
  const tens = count % 100;
  if (count % 10 === 1 && tens !== 11) return one;
  if (count % 10 >= 2 && (tens < 12 || tens > 19)) return few;
  return many;
};

export const textsLt: AppTexts = {
  common: {
    appTitle: 'Vialuma',
    back: 'Atgal',
    keptOnDevice: 'Paskyros ir komentarai lieka tik šiame įrenginyje.',
  },

  bottomBar: {
    route: 'Maršrutas',
    map: 'Žemėlapis',
    settings: 'Nustatymai',
  },

  map: {
    zoomIn: 'Priartinti',
    zoomOut: 'Nutolinti',
    compass: 'Pasukti žemėlapį į šiaurę',
    currentLocation: 'Rodyti mano buvimo vietą',
    scaleKilometres: (kilometres) => withUnit(count(kilometres), 'km'),
    scaleMetres: (metres) => withUnit(count(metres), 'm'),
  },

  stageSheet: {
    // The stage-word helper replaces exactly this word by the form the count needs.
    stagesWord: 'Etapai',
    showMap: 'Rodyti žemėlapį',
    loadingStages: 'Įkeliami etapai',
    loadFailed: 'Maršruto nepavyko įkelti.',
    retryLoad: 'Bandyti dar kartą',
  },

  routes: {
    skaistkalneRoute: 'Valka - Skaistkalnė',
    zagareRoute: 'Valka - Žagarė',
    distanceAndTime: (distance, hours) =>
      `Kelionės atstumas: ${figure(distance)} Laikas: ${withUnit(figure(hours), 'h')}`,
    displayText: (name, distance, hours) => `${name} ${figure(distance)} ${withUnit(figure(hours), 'h')}`,
    shareGpx: 'Bendrinti maršrutą kaip GPX',
  },

  stageDescription: {
    backTooltip: 'Atgal',
    hostelsHeading: 'Nakvynės',
    descriptionHeading: 'Etapo aprašymas',
    collapsedEllipsis: '… ',
    readMore: 'Skaityti daugiau',
    showLess: 'Rodyti mažiau',
    usefulLinksHeading: 'Naudingos nuorodos',
  },

  placeDescription: {
    kindTitles: {
      sleep: 'Nakvynė',
      famousPlace: 'Lankytina vieta',
      water: 'Vandens Stotelė',
      shop: 'Parduotuvė',
      restaurant: 'Kavinė/restoranas',
      passport: 'Piligrimų paso įsigijimo vieta',
      busStop: 'Autobusų stotis',
      pharmacy: 'Vaistinė',
    },
    priceLine: (price) => `€ Kaina: ${price}`,
    contactPersonLine: (name) => `👩 🧔Kontaktinis asmuo: ${name}`,
    bedsLine: (beds) => `🛌 Lovų skaičius: ${beds}`,
    addressLine: (address) => `📌 Adresas: ${address}`,
    phoneLine: (phone) => `☎ Telefonas: ${phone}`,
    facilities: {
      washingMachine: '🧺 Skalbimo mašina',
      dinner: '🍝 Vakarienė',
      breakfast: '☕ Pusryčiai',
      sauna: '🔥 Pirtis',
      tents: '⛺ Galima pasistatyti palapinę',
      kitchen: '🍳 Virtuvė',
    },
    facilitiesNote: (facilities) => `🏘 ${facilities}`,
    remarksLine: (remarks) => `💬 ${remarks}`,
    websiteLink: 'Internetinė svetainė',
    bookingLink: 'Booking',
    comments: 'Komentarai',
    commentsWithCount: (count) => `Komentarai ${count}`,
    showOnMap: 'Rodyti šią vietą žemėlapyje',
    call: 'Skambinti',
    seasonLine: (season) => `📅 Veikia: ${season}`,
    seasonAllYear: 'ištisus metus',
    seasonByArrangement: 'tik iš anksto susitarus',
    seasonAsWritten: (text) => `„${text}“`,
    seasonRange: (from, to) => `${from} – ${to}`,
    seasonMonth: (month) => monthName(month),
    seasonDay: (day, month) => `${monthOf(month)} ${day}${nbsp}d.`,
    checkedLine: (when, how) => `✔ Patikrinta: ${when}${how === '' ? '' : `, ${how}`}`,
    checkedWhen: (month, year) => `${year}${nbsp}m. ${monthOf(month)} mėn.`,
    checkedBy: { phone: 'telefonu', email: 'el. paštu', website: 'svetainėje', visit: 'apsilankius' },
    mayBeOutOfDate: '⚠ Ši informacija gali būti pasenusi – skambinkite iš anksto',
    callAheadByArrangement: '📞 Iš anksto susitarus – skambinkite iš anksto',
    callAheadSeasonUnknown: '📞 Sezonas nežinomas – skambinkite iš anksto',
    languagesLine: (languages) => `🗣 Kalbos: ${languages}`,
    languageNames: {
      lv: 'latvių',
      lt: 'lietuvių',
      et: 'estų',
      en: 'anglų',
      ru: 'rusų',
      de: 'vokiečių',
      pl: 'lenkų',
      es: 'ispanų',
      fr: 'prancūzų',
      it: 'italų',
      fi: 'suomių',
      sv: 'švedų',
      uk: 'ukrainiečių',
    },
    emailLabel: 'El. paštas',
    tentsOnlyLine: '⛺ Lovų nėra – tik palapinėms',
  },

  comments: {
    title: 'Komentarai',
    noComments: 'Nėra komentarų',
    loginToComment: 'Prisijunkite kad galėtumėte rašyti komentarus',
    writeCommentHint: 'Rašyti komentarą',
    send: 'Siųsti',
    like: 'Patinka',
    dislike: 'Nepatinka',
    moreActions: 'Daugiau veiksmų',
    report: 'Pranešti',
    reportTitle: 'Kodėl pranešate apie šį komentarą?',
    reportReasons: {
      spam: 'Šlamštas ar reklama',
      offensive: 'Įžeidus ar neapykantą kurstantis',
      harassment: 'Priekabiavimas ar patyčios',
      falseInformation: 'Melaginga ar klaidinanti informacija',
      other: 'Kita',
    },
    reported: 'Ačiū! Apie komentarą pranešta, jis jums nebebus rodomas.',
    signInToReportTitle: 'Prisijunkite, kad galėtumėte pranešti',
    signInToReport:
      'Pranešti apie komentarą gali tik prisijungę naudotojai, kad kiekvienas žmogus būtų skaičiuojamas ' +
      'vieną kartą.',
    signIn: 'Prisijungti',
    block: 'Blokuoti šį naudotoją',
    blockTitle: 'Blokuoti šį naudotoją?',
    blockQuestion: (name) => `Nebematysite naudotojo ${name} komentarų. Naudotojui apie tai nebus pranešta.`,
    blockConfirm: 'Blokuoti',
    blocked: (name) => `Naudotojo ${name} komentarai jums nebebus rodomi`,
    cancel: 'Atšaukti',
    hiddenByReports: 'Kitiems paslėptas po kelių naudotojų pranešimų',
    postingTooSoon: (seconds) => `Palaukite ${seconds} s prieš rašydami kitą komentarą.`,
    postingDailyLimit: (time) =>
      `Per parą galima parašyti ne daugiau kaip 50 komentarų. Vėl rašyti galėsite nuo ${time}.`,
    // Dates as Lithuanian writes them in figures: year, month and day, joined by hyphens.
    postedAt: ({ when, year, month, day, clock }) => {
      if (when === 'today') return clock;
      if (when === 'yesterday') return `Vakar ${clock}`;
      const date = `${two(month)}-${two(day)}`;
      return when === 'thisYear' ? `${date} ${clock}` : `${year}-${date} ${clock}`;
    },
  },

  outbox: {
    waiting: 'Laukia išsiuntimo',
    markWaiting: 'Jūsų „Patinka“ ar „Nepatinka“ laukia išsiuntimo',
    notSent: (reason) => `Neišsiųsta. ${reason}`,
    gone: 'Komentaras nebeegzistuoja.',
    refused: 'Serveris to nepriėmė.',
    heldFor: (name) =>
      `Parašyta, kai buvo prisijungęs naudotojas ${name}. Bus išsiųsta, kai ${name} vėl prisijungs.`,
    heldForAnother: 'Parašyta su kita paskyra. Bus išsiųsta, kai ta paskyra vėl prisijungs.',
    copy: 'Kopijuoti tekstą',
    copied: 'Tekstas nukopijuotas',
    edit: 'Taisyti',
    retry: 'Bandyti dar kartą',
    discard: 'Atmesti',
    waitingCount: (count) => `Laukia išsiuntimo: ${count}`,
    notSentCount: (count) => `Neišsiųsta: ${count}`,
    whenOnline:
      'Tai, kas čia laukia, saugoma šiame telefone ir bus išsiųsta iš eilės, kai tik atsiras internetas.',
    allSent: 'Viskas išsiųsta.',
    commentOn: (place) => `Komentaras: ${place}`,
    like: (author) => `„Patinka“ komentarui (autorius: ${author})`,
    likeTakenBack: (author) => `„Patinka“ atšauktas komentarui (autorius: ${author})`,
    dislike: (author) => `„Nepatinka“ komentarui (autorius: ${author})`,
    dislikeTakenBack: (author) => `„Nepatinka“ atšauktas komentarui (autorius: ${author})`,
    report: (author) => `Pranešimas apie komentarą (autorius: ${author})`,
    block: (name) => `Blokuoti: ${name}`,
    bedReport: (place, state) => `${place} šiandien: ${state}`,
    reportWaiting:
      'Komentaras jums nebebus rodomas. Pranešimas jau siunčiamas: jis saugomas šiame telefone, kol bus išsiųstas.',
    blockWaiting: (name) =>
      `Naudotojo ${name} komentarai jums nebebus rodomi. Blokavimas jau siunčiamas: jis saugomas šiame ` +
      'telefone, kol bus išsiųstas.',
    refusedNotice:
      'Kai kas, ką parašėte, nebuvo išsiųsta. Priežastį rasite: Nustatymai › „Laukia išsiuntimo“.',
    logoutWaiting: (count) =>
      `Dar neišsiųsta: ${count}. Tai lieka šiame telefone ir bus išsiųsta, kai vėl prisijungsite.`,
  },

  signIn: {
    title: 'Prisijungimas',
    emailLabel: 'E-paštas',
    passwordLabel: 'Slaptažodis',
    loginButton: 'Prisijungti',
    or: 'Arba',
    googleButton: 'Prisijungti su Google',
    createAccount: 'Sukurti paskyrą',
    loginSuccessful: 'Prisijungimas sėkmingas',
    userNotFound: 'Paskyros su šiuo el. paštu nerasta',
    wrongPassword: 'Neteisingas slaptažodis',
    invalidCredential: 'Neteisingas el. paštas arba slaptažodis',
  },

  signUp: {
    title: 'Registracija',
    nameLabel: 'Vardas',
    registerButton: 'Registruotis',
    weakPassword: 'Slaptažodis yra per silpnas, įveskite sudėtingesnį slaptažodį',
    emailAlreadyInUse: 'Šitas el. paštas jau egzistuoja',
    verificationSent: (email) =>
      `Į ${email} išsiuntėme nuorodą. Atidarykite ją, kad patvirtintumėte adresą: tik tada jūsų pranešimai apie komentarus bus įskaityti.`,
  },

  errors: {
    noInternet: 'Nėra interneto',
    somethingWentWrong: 'Įvyko klaida',
  },

  settings: {
    changeLanguage: 'Pakeisti kalbą (change language)',
    reportBug: 'Pranešti apie klaidas',
    rateApp: 'Įvertinti programėlę',
    aboutApp: 'Apie Programėlę',
    profileTitle: 'Paskyra',
    profileSubtitle: 'Prisijungti arba sukurti paskyrą',
    logout: 'Atsijungti',
    logoutQuestion: 'Ar tikrai norite atsijungti nuo paskyros?',
    logoutCancel: 'Atšaukti',
    deleteAccount: 'Ištrinti mano paskyrą',
    deleteTitle: 'Ištrinti jūsų paskyrą?',
    deleteMessage:
      'Bus ištrinti jūsų profilio duomenys (vardas, el. pašto adresas ir nuotraukos adresas), visi jūsų ' +
      'komentarai, jūsų „patinka“ ir „nepatinka“ žymos, jūsų užblokuotų naudotojų sąrašas, jūsų pranešimai apie nakvynės vietas ir pati paskyra. ' +
      'To atšaukti negalima. Jūsų pranešimai apie komentarus išlieka, kad tie komentarai liktų paslėpti.',
    deleteConfirm: 'Ištrinti',
    deleteCancel: 'Atšaukti',
    deleting: 'Paskyra trinama…',
    accountDeleted: 'Jūsų paskyra ištrinta',
    deleteOffline: 'Nėra interneto. Jūsų paskyra neištrinta.',
    deleteFailed: 'Įvyko klaida. Jūsų paskyra neištrinta.',
    passwordTitle: 'Patvirtinkite slaptažodžiu',
    passwordMessage: 'Norėdami ištrinti paskyrą, dar kartą įveskite jos slaptažodį.',
    googleTitle: 'Patvirtinkite per Google',
    googleMessage: 'Norėdami ištrinti paskyrą, dar kartą pasirinkite savo Google paskyrą.',
    chooseGoogleAccount: 'Pasirinkti Google paskyrą',
    otherGoogleAccount: 'Tai kita Google paskyra. Pasirinkite tą, su kuria prisijungėte.',
    tooManyAttempts: 'Per daug bandymų. Bandykite vėliau.',
  },

  languageDialog: {
    english: 'English',
    englishFlag: '🇺🇸',
    latvian: 'Latviešu',
    latvianFlag: '🇱🇻',
    cancel: 'Atšaukti',
    textsUnavailable:
      'Nepavyko įkelti pasirinktos kalbos tekstų. Patikrinkite interneto ryšį ir bandykite dar kartą.',
  },

  caminoDialog: {
    title: 'Pasirinkti camino',
    zagare: 'Latvija (Žagarė) 🇱🇻',
    skaistkalne: 'Latvija (Skaistkalnė)  🇱🇻',
    cancel: 'Atšaukti',
  },

  about: {
    title: 'Papildoma informacija',
    aboutAppHeading: 'Apie Programėlę',
    // Paragraph written by the team from the content owners' outline. Only this language names
    // the Lithuanian route website as a second source.
    // A website or an address the build does not name is left out, and with it the request to write.
    aboutAppText: ({ officialRouteWebsite, lithuanianRouteWebsite, contactEmail }) =>
      `Programėlė sukurta naudojant oficialios maršruto svetainės ${named(officialRouteWebsite)}` +
      `ir Lietuvos Camino svetainės ${named(lithuanianRouteWebsite)}duomenis.` +
      (contactEmail
        ? ' Jei pastebėjote duomenų klaidų, nakvynės vietų informacija neatitinka tikrovės, ' +
          'programėlė veikia netinkamai arba turite pasiūlymų dėl naujų funkcijų, prašome parašyti mums: ' +
          contactEmail
        : ''),
    caminoHeading: 'Apie Camino',
    // Paragraph written by the team from the content owners' outline.
    caminoText:
      'Šv. Jokūbo kelias (Camino de Santiago) – tai piligrimystės kelių tinklas, vedantis į Santjago ' +
      'de Kompostelos katedrą Galisijoje, šiaurės vakarų Ispanijoje, kur, pasak tradicijos, ilsisi ' +
      'apaštalo šv. Jokūbo palaikai. Piligrimystė siekia ankstyvuosius viduramžius: apaštalo palaikai ' +
      'buvo rasti IX amžiuje, ir netrukus piligrimai iš visos Europos ėmė keliauti prie jo kapo. ' +
      'Žinomiausias maršrutas – Camino Francés, prasidedantis Prancūzijos Pirėnuose, – yra apie 800 ' +
      'kilometrų ilgio; kiti žinomi maršrutai – Camino del Norte palei šiaurinę pakrantę ir Via de la ' +
      'Plata iš pietų. Per šimtmečius šis kelias buvo tikėjimo, apmąstymų ir susitikimų kelias, jis ' +
      'formavo kraštų, per kuriuos eina, kultūrą, meną ir prekybą. Šiandien juo kasmet keliauja ' +
      'šimtai tūkstančių žmonių – dėl dvasinių, kultūrinių ar asmeninių priežasčių. Šv. Jokūbo kelio ' +
      'maršrutai yra įtraukti į UNESCO pasaulio paveldo sąrašą.',
    attributionsHeading: 'Šaltiniai',
    versionLine: (version) => `Versija: ${version}`,
    overviewCredits:
      'Apžvalginis žemėlapis be interneto: sienos ir pakrantės iš Natural Earth (viešasis domenas), ' +
      'per world-atlas paketą (ISC licencija); ežerai ir upės © OpenStreetMap bendraautoriai ' +
      '(ODbL 1.0), per geo-maps; pavadinimai parašyti šriftu Quicksand (SIL Open Font License 1.1); ' +
      'miestai ir kaimai iš GeoNames (CC BY 4.0): https://www.geonames.org',
    symbolCredits:
      'Simboliai (patogumai, vėliavos): Twemoji © Twitter, Inc. ir kiti autoriai, pagal CC BY 4.0 licenciją, ' +
      'per @twemoji/svg paketą (MIT licencija): https://github.com/jdecked/twemoji',
  },

  walkCompanion: {
    tonightTitle: 'Kur nakvoti šiąnakt',
    tonightEntry: 'Kur galiu nakvoti šiąnakt?',
    aheadTitle: 'Priekyje',
    noPosition:
      'Jūsų buvimo vieta nežinoma, todėl atstumų maršrutu apskaičiuoti negalima. ' +
      'Nakvynės vietą galite pasirinkti iš etapų sąrašo.',
    showStageList: 'Rodyti etapų sąrašą',
    beforeSunsetHeading: 'Iki saulėlydžio',
    afterSunsetHeading: 'Po saulėlydžio',
    sunsetLine: (time, left) => `Saulėlydis ${time}, po ${left}`,
    sunHasSet: (time) => `Saulė nusileido ${time}`,
    sunRises: (time) => `Saulė patekės ${time}`,
    duskAt: (time) => `sutemos baigiasi ${time}`,
    duskIn: (time, left) => `sutemos baigiasi ${time}, po ${left}`,
    duskPassed: (time) => `tamsu nuo ${time}`,
    nothingAhead: 'Šiame maršrute priekyje nakvynės vietų nebėra.',
    nothingBeforeSunset: 'Tokiu tempu iki saulėlydžio nepasieksite nė vienos nakvynės vietos.',
    sunIsDownNote:
      'Saulė jau nusileido. Tai artimiausios nakvynės vietos priekyje, kad ir kaip vėlai atvyktumėte.',
    nearestAheadHeading: 'Artimiausios nakvynės vietos priekyje',
    tentsHeading: 'Tik palapinėms',
    closedHeading: 'Šią dieną uždaryta',
    arrivalLine: (distance, via, arrival) => `${distance}${paren(via)} · ${arrival}`,
    arriveAt: (time) => `atvyksite apie ${time}`,
    arriveTomorrowAt: (time) => `atvyksite rytoj apie ${time}`,
    arriveInDaysAt: (days, time) => `atvyksite po ${days}${nbsp}d. apie ${time}`,
    aheadLine: (distance, via, duration) =>
      `${distance} priekyje${paren(via)}${duration === '' ? '' : ` · ~${duration}`}`,
    viaPath: (alongKm, off) => `${alongKm} maršrutu + ${off}`,
    here: 'Jūs esate čia',
    hereOffPath: (distance, duration) =>
      `${distance} nuo čia, nuošaliau nuo maršruto${duration === '' ? '' : ` · ~${duration}`}`,
    behindLine: (distance, via) => `${distance} už nugaros${paren(via)}`,
    stageEndLine: (stage) => `Etapo pabaiga: ${stage}`,
    stageProgressLine: (done, left) => `Etape nueita ${done} · liko ${left}`,
    routeProgressLine: (fromStart, toEnd) => `${fromStart} nuo Valkos · iki pabaigos ${toEnd}`,
    paceLabel: 'Ėjimo tempas',
    paceValue: (kmPerHour) => `${formatDecimal(kmPerHour, 1, 'lt')}${nbsp}km/val.`,
    restLabel: 'Poilsis',
    restValue: (minutes) => `${minutes}${nbsp}min kas valandą`,
    offRouteTitle: 'Nukrypote nuo maršruto',
    offRouteNotice: (distance, direction) => `Maršrutas yra už ${distance} ${direction}`,
    showNearestPoint: 'Rodyti maršrutą žemėlapyje',
    directions: {
      north: 'į šiaurę',
      northEast: 'į šiaurės rytus',
      east: 'į rytus',
      southEast: 'į pietryčius',
      south: 'į pietus',
      southWest: 'į pietvakarius',
      west: 'į vakarus',
      northWest: 'į šiaurės vakarus',
    },
    kilometres: (km) => `${formatDecimal(km, 1, 'lt')}${nbsp}km`,
    metres: (metres) => `${metres}${nbsp}m`,
    hours: (hours) => `${hours}${nbsp}val.`,
    minutes: (minutes) => `${minutes}${nbsp}min`,
    usePosition: 'Naudoti mano buvimo vietą',
    findingPosition: 'Nustatoma jūsų buvimo vieta…',
    currentStage: (stage) => `Dabartinis etapas: ${stage}`,
    callGuestHouse: (name) => `Skambinti: ${name}`,
    routePaceButton: (pace) => `Maršruto tempas (${pace})`,
    bareKilometres: (km) => formatDecimal(km, 1, 'lt'),
  },

  offlineMap: {
    saveForOffline: 'Išsaugoti žemėlapį naudoti be interneto',
    tileCount: (tiles) => `Žemėlapio fragmentai: ${count(tiles)}`,
    estimatedSize: (bytes) => `Dydis: apie ${size(bytes)}`,
    freeSpace: (bytes) => `Laisva vieta įrenginyje: ${size(bytes)}`,
    freeSpaceUnknown: 'Įrenginys nenurodo laisvos vietos',
    notEnoughSpace: 'Įrenginyje gali neužtekti laisvos vietos šiam žemėlapiui',
    download: 'Atsisiųsti',
    downloading: 'Žemėlapis išsaugomas…',
    progressTiles: (done, total) => `Fragmentai: ${count(done)} iš ${count(total)}`,
    progressBytes: (bytes) => `Atsisiųsta: ${size(bytes)}`,
    timeLeft: (seconds) => `Liko laiko: ${duration(seconds)}`,
    pause: 'Pristabdyti',
    resume: 'Tęsti',
    cancel: 'Atšaukti',
    paused: 'Pristabdyta',
    saved: 'Žemėlapis išsaugotas naudoti be interneto',
    cancelled: 'Žemėlapio išsaugojimas sustabdytas. Jau išsaugoti fragmentai lieka.',
    storageFull: 'Įrenginio atmintis pilna. Jau išsaugoti fragmentai lieka; atlaisvinkite vietos ir tęskite.',
    storageFailed: 'Žemėlapio nepavyko išsaugoti šiame įrenginyje.',
    networkLost:
      'Atsisiuntimas sustojo: žemėlapio serveris nepasiekiamas. Tęskite, kai būsite prisijungę prie interneto.',
    anotherMapSaving:
      'Išsaugomas kito maršruto žemėlapis. Palaukite, kol jis bus išsaugotas, arba jį pristabdykite.',
    refusedByServerPolicy:
      'Ši programėlės versija negali išsaugoti žemėlapių naudoti be interneto: jos žemėlapių serveris neleidžia iš anksto atsisiųsti žemėlapių.',
    refusedNotDeclared:
      'Ši programėlės versija negali išsaugoti žemėlapių naudoti be interneto: ji nenustatyta atsisiųsti žemėlapių iš savo žemėlapių serverio.',
    refusedNoTileServer:
      'Ši programėlės versija neturi žemėlapių serverio: ji rodo tik apžvalginį žemėlapį ir negali išsaugoti žemėlapių naudoti be interneto.',
    deleteOfflineMap: 'Ištrinti išsaugotą žemėlapį',
    deleteQuestion: 'Ištrinti šio maršruto išsaugotą žemėlapį?',
    savedSize: (bytes) => `Išsaugotas žemėlapis užima ${size(bytes)}`,
    tilesSaved: (saved, needed) => `Išsaugoti fragmentai: ${count(saved)} iš ${count(needed)}`,
    tilesFailed: (tiles) => `Nepavyko: ${count(tiles)}`,
    tilesAgeing: (tiles) =>
      `Išsaugotų fragmentų, kuriems jau arba netrukus bus 15 dienų: ${count(tiles)}. Jie ir toliau veikia be interneto ir bus atnaujinti prisijungus.`,
    fetchMissing: 'Atsisiųsti trūkstamus fragmentus',
    refreshOld: 'Atnaujinti senus fragmentus dabar',
    otherServer:
      'Šis žemėlapis išsaugotas iš kito fragmentų serverio ir nebėra rodomas. Ištrinkite jį arba išsaugokite iš naujo.',
    failedAfterDownload: (tiles) =>
      `Nepavyko atsisiųsti fragmentų: ${count(tiles)}. Žemėlapyje ten ${
        tiles === 1 ? 'yra nedidelė spraga' : 'yra nedidelių spragų'
      }; pabandykite „Atsisiųsti trūkstamus fragmentus“ per Wi-Fi.`,
    downloadTime: (seconds, measured, tilesPerSecond) =>
      measured
        ? `Atsisiuntimo laikas: ${duration(seconds)} pagal iki šiol išmatuotą greitį`
        : `Atsisiuntimo laikas: ${duration(seconds)}, jei greitis – ${count(tilesPerSecond)} fragm./s (greitis dar neišmatuotas)`,
    corridorCover: (metres, detail) =>
      `${groundDistanceText(metres, 'lt')} kiekvienoje maršruto pusėje, iki ${
        detail === 'street' ? 'gatvių' : detail === 'village' ? 'kaimų' : 'miestų'
      } lygio`,
    corridorMapLabel: 'Išsaugomos srities žemėlapis',
    offer: (bytes) => `Išsaugoti maršruto žemėlapį naudoti be interneto (${together(`apie ${size(bytes)}`)})`,
    offerSave: 'Išsaugoti',
    offerNotNow: 'Ne dabar',
    offerNever: 'Daugiau neklausti',
    entryUnavailable: 'Šioje programėlės versijoje neprieinama',
    worksOfflineHeading: 'Be interneto vis tiek galite naudotis:',
    worksOfflineViewed: 'žemėlapio vietomis, kurias peržiūrėjote per pastarąsias 15 dienų',
    worksOfflineOverview: 'apžvalginiu žemėlapiu su miestais, kaimais, ežerais, upėmis ir sienomis',
    worksOfflineRoute: 'maršrutu su etapais, nakvynės vietomis ir jų informacija',
    worksOfflineTexts: 'visais programėlės tekstais',
    deploymentHeading: 'Programėlės leidėjui',
    deploymentNotDeclared: (host) =>
      `Išsaugoti bus galima, kai versijos nustatyme VITE_TILE_BULK_DOWNLOAD_HOSTS bus nurodytas žemėlapių serveris (${host}). Darykite tai tik tada, jei serverio sąlygos leidžia iš anksto atsisiųsti žemėlapio sritis.`,
    deploymentForbidden: (host) =>
      `Žemėlapių serveris (${host}) savo naudojimo taisyklėse draudžia atsisiųsti žemėlapio sritis. Išsaugojimui reikia fragmentų tiekėjo, kuris tai leidžia, nurodyto nustatymuose VITE_TILE_URL_TEMPLATE ir VITE_TILE_BULK_DOWNLOAD_HOSTS.`,
    deploymentNoTileServer:
      'Išsaugojimui reikia fragmentų tiekėjo, kurio sąlygos leidžia atsisiųsti žemėlapio sritis, nurodyto nustatymuose VITE_TILE_URL_TEMPLATE ir VITE_TILE_BULK_DOWNLOAD_HOSTS.',
  },

  sharePosition: {
    button: 'Pasidalyti, kur esu',
    title: 'Kur esu kelyje',
    heading: (route) => `Kur esu Šv. Jokūbo kelyje (${route}):`,
    alongTheWay: (fromStart, toEnd) => `${fromStart} keliu nuo Valkos, iki pabaigos ${toEnd}.`,
    offTheWay: (distance, fromStart) =>
      `${distance} nuo kelio; artimiausias kelio taškas – ${fromStart} nuo Valkos.`,
    atTheEnd: (place) => `Kelio pabaigoje: ${place}.`,
    nearestTown: (town, distance) => `Artimiausia gyvenvietė: ${town}, už ${distance}.`,
    nextStageEnd: (place, distance, time) =>
      `Kito etapo pabaiga: ${place}, dar ${distance}, atvyksiu apie ${time}.`,
    nextStageEndTomorrow: (place, distance, time) =>
      `Kito etapo pabaiga: ${place}, dar ${distance}, atvyksiu rytoj apie ${time}.`,
    positionTime: (time) => `Buvimo vieta nustatyta ${time}.`,
    accuracy: (distance) => `Tikslumas apie ${distance}.`,
    mapLink: (url) => `Žemėlapis: ${url}`,
    noRoute: 'Maršrutas dar neįkeltas, todėl jūsų vieta kelyje nežinoma. Bandykite dar kartą po akimirkos.',
    findingPosition:
      'Jūsų buvimo vieta dar nežinoma, todėl nėra kuo dalytis. Bandykite dar kartą po akimirkos.',
    positionUnavailable:
      'Buvimo vietos pasidalyti negalima: vietos nustatymas išjungtas arba programėlei Vialuma neleista jo naudoti.',
    copied: 'Tekstas nukopijuotas. Įklijuokite jį į žinutę.',
    failed: 'Nepavyko pasidalyti buvimo vieta.',
  },

  bedReports: {
    heading: 'Kaip yra šiandien?',
    choices: {
      open: 'Atidaryta, yra laisvų lovų',
      full: 'Užimta',
      closed: 'Uždaryta',
      noAnswer: 'Neatsiliepia telefonu',
    },
    states: { open: 'Atidaryta', full: 'Užimta', closed: 'Uždaryta', noAnswer: 'Neatsiliepia telefonu' },
    withPrice: (state, price) => `${state}, ${price}`,
    euros: (euros) => withUnit(euroAmountText(euros, 'lt'), '€'),
    reportedJustNow: 'pranešta ką tik',
    reportedMinutesAgo: (minutes) => `pranešta prieš ${minutes}\u00a0min.`,
    reportedHoursAgo: (hours) => `pranešta prieš ${hours}\u00a0val.`,
    yesterday: 'vakar',
    daysAgo: (days) => `prieš ${days} ${pick(days, 'dieną', 'dienas', 'dienų')}`,
    agreeing: (walkers) => `patvirtina ${walkers} ${pick(walkers, 'piligrimas', 'piligrimai', 'piligrimų')}`,
    old: 'senas pranešimas',
    listHeading: 'Piligrimų pranešimai',
    yours: 'jūsų pranešimas',
    waitingMark: 'laukia išsiuntimo',
    priceLabel: 'Sumokėta kaina, € (neprivaloma)',
    noteLabel: 'Pastaba kitiems piligrimams (neprivaloma)',
    send: 'Siųsti',
    cancel: 'Atšaukti',
    signInToReport: 'Prisijunkite, kad praneštumėte kitiems piligrimams, kaip yra šiandien',
    sent: 'Ačiū! Kiti piligrimai dabar mato jūsų pranešimą.',
    sentOnDevice: 'Ačiū! Jūsų pranešimas išsaugotas šiame įrenginyje.',
    waiting: 'Nėra ryšio: pranešimas laukia šiame telefone ir bus išsiųstas, kai atsiras ryšys.',
    invalidPrice: 'Nurodykite kainą eurais nuo 0 iki 500.',
    tooSoon: (seconds) => `Palaukite ${seconds}\u00a0s prieš kitą pranešimą.`,
    dailyLimit: (time) =>
      `Per dieną galima parašyti ne daugiau kaip 50 komentarų ir pranešimų. Vėl pranešti galėsite nuo ${time}.`,
    failed: 'Pranešimas neišsiųstas. Bandykite dar kartą.',
    keptOnDevice: 'Ši versija neturi debesies: pranešimai lieka šiame įrenginyje.',
    reportTitle: 'Kas negerai su šiuo pranešimu?',
    reportedThanks: 'Ačiū. Šis pranešimas jums neberodomas.',
    signInToReportReport:
      'Pranešti apie pranešimą gali tik prisijungę piligrimai, kad kiekvienas būtų skaičiuojamas vieną kartą.',
    blockWalker: 'Blokuoti šį piligrimą',
    blockTitle: 'Blokuoti šį piligrimą?',
    blockQuestion: 'Nebematysite šio piligrimo pranešimų ir komentarų. Jam apie tai nepranešama.',
    blocked: 'Šio piligrimo pranešimai ir komentarai jums neberodomi',
    tonightHeading: 'Šiandien pranešta: užimta arba uždaryta',
  },

  privacy: {
    title: 'Privatumas',
    link: 'Privatumas: kas saugoma ir kaip tai ištrinti',
    summary: {
      cloud:
        'Ši programėlės versija paskyras, komentarus, „patinka“ ir „nepatinka“ žymas, pranešimus ir ' +
        'užblokuotus naudotojus saugo savo debesijos projekte Google Firebase (Firebase Authentication ir ' +
        'Cloud Firestore), kad piligrimai galėtų skaityti vieni kitų komentarus. Jūsų nustatymai, maršrutas ' +
        'ir žemėlapis lieka jūsų įrenginyje.',
      device:
        'Ši programėlės versija neturi debesijos: paskyros, komentarai, „patinka“ ir „nepatinka“ žymos, ' +
        'pranešimai ir užblokuoti naudotojai saugomi tik šio įrenginio atmintyje ir niekur nesiunčiami. Kituose ' +
        'telefonuose jų nematyti.',
    },
    storedHeading: 'Kas saugoma ir kur',
    account: {
      cloud:
        'Paskyra: jūsų el. pašto adresas ir vardas, o Google paskyros atveju ir jos profilio nuotraukos adresas. ' +
        'Paskyrą saugo Firebase Authentication (el. pašto paskyros slaptažodį – tokiu pavidalu, kurio ' +
        'neįmanoma perskaityti atgal); jūsų profilis su tais pačiais duomenimis saugomas Cloud Firestore, ir jį ' +
        'galite skaityti tik jūs.',
      device:
        'Paskyra: jūsų el. pašto adresas ir vardas saugomi šiame įrenginyje, o slaptažodis – tik kaip ' +
        'pasūdyta maiša, iš kurios slaptažodžio atkurti neįmanoma.',
    },
    comments: {
      cloud:
        'Komentarai: tekstas ir laikas kartu su jūsų vardu ir nuotraukos adresu. Juos gali skaityti kiekvienas, ' +
        'kas programėlėje atidaro tą vietą.',
      device:
        'Komentarai: tekstas ir laikas kartu su jūsų vardu. Juos gali skaityti kiekvienas, kas naudojasi ' +
        'programėle šiame įrenginyje.',
    },
    marks:
      '„Patinka“ ir „nepatinka“ žymos: jūsų naudotojo identifikatorius komentaro žymų sąraše; kitiems ' +
      'programėlė rodo tik jų skaičių.',
    reports: {
      cloud:
        'Pranešimai: apie kiekvieną komentarą, apie kurį pranešate, išsaugomas įrašas su priežastimi, laiku ir ' +
        'jūsų naudotojo identifikatoriumi, o jūsų identifikatorius pridedamas prie komentaro: tai paslepia ' +
        'komentarą nuo jūsų, o kai apie jį praneša trys žmonės, – nuo visų. Pranešimų įrašų joks naudotojas skaityti ' +
        'negali; juos Firebase konsolėje skaito programėlės moderatoriai.',
      device:
        'Pranešimai: apie kiekvieną komentarą, apie kurį pranešate, išsaugomas įrašas su priežastimi, laiku ir ' +
        'jūsų naudotojo identifikatoriumi, o jūsų identifikatorius pridedamas prie komentaro: tai paslepia ' +
        'komentarą nuo jūsų, o kai apie jį praneša trys žmonės, – nuo visų. Jie lieka šiame įrenginyje.',
    },
    bedReports: {
      cloud:
        'Pranešimai apie nakvynės vietas: už kiekvieną nakvynės vietą ir dieną, apie kurią pranešate, kaip ją ' +
        'radote (atidaryta, užimta, uždaryta ar neatsiliepia telefonu), jūsų nurodyta kaina ir pastaba, laikas ' +
        'ir jūsų naudotojo ID. Juos 60 dienų gali skaityti bet kuris programėlės naudotojas, be jūsų vardo; ' +
        'vėlesnis tos pačios dienos pranešimas pakeičia ankstesnį. Kitų pranešimus apie jūsų pranešimą ' +
        'skaito tik jie patys ir programėlės moderatoriai. Perskaityti pranešimai laikomi jūsų įrenginyje, kad ' +
        'maršrutą galėtumėte peržiūrėti be ryšio, o be ryšio pateiktas pranešimas ten laukia, kol bus ' +
        'išsiųstas.',
      device:
        'Pranešimai apie nakvynės vietas: už kiekvieną nakvynės vietą ir dieną, apie kurią pranešate, kaip ją ' +
        'radote, jūsų nurodyta kaina ir pastaba, laikas ir jūsų naudotojo ID, laikomi šiame įrenginyje. Juos ' +
        '60 dienų gali skaityti kiekvienas, kas naudojasi programėle šiame įrenginyje.',
    },
    blocked: {
      cloud:
        'Užblokuoti naudotojai: jūsų užblokuotų autorių identifikatoriai, saugomi jūsų profilyje, kol esate ' +
        'prisijungę, arba šiame įrenginyje, jei ką nors užblokuojate neprisijungę.',
      device: 'Užblokuoti naudotojai: jūsų užblokuotų autorių identifikatoriai, saugomi šiame įrenginyje.',
    },
    onDevice:
      'Jūsų įrenginyje: jūsų el. pašto adreso, vardo ir nuotraukos adreso kopija, kol esate prisijungę, jūsų ' +
      'nustatymai (kalba, maršruto variantas) ir žemėlapio fragmentai, kuriuos peržiūrėjote (15 dienų; ' +
      'žemėlapio, išsaugoto naudoti be ryšio, fragmentai – kol jį ištrinsite). Jūsų buvimo vieta naudojama ' +
      'tik įrenginyje: ji nei saugoma, nei siunčiama, išskyrus žinutę, kurią patys išsiunčiate mygtuku ' +
      '„Pasidalyti, kur esu“. Komentarai, įvertinimai, pranešimai ir blokavimai, atlikti be interneto, lieka ' +
      'įrenginyje, kol bus išsiųsti, o serverio nepriimti – kol juos atmesite.',
    mapTiles:
      'Žemėlapio fragmentai atsisiunčiami iš žemėlapio fragmentų serverio, kuris mato jūsų įrenginio ' +
      'interneto adresą ir tai, kurią žemėlapio dalį žiūrite.',
    analyticsHeading: 'Analitika',
    analytics: {
      cloud:
        'Kai atidarote vietos puslapį, programėlė tai užregistruoja per Google Analytics for Firebase: vietos ' +
        'pavadinimą ir koordinates kartu su tuo, ką paslauga prideda pati (programėlės egzemplioriaus ' +
        'identifikatorių, įrenginio modelį, sistemos versiją ir šalį). Jūsų vardas ir el. pašto adresas ' +
        'nesiunčiami. Google šiuos įrašus saugo projekte nustatytą laiką: 2 arba 14 mėnesių.',
      device:
        'Kai atidarote vietos puslapį ar naudojatės programėle, niekas nei registruojama, nei siunčiama.',
    },
    crashHeading: 'Klaidų ataskaitos',
    crash:
      '„Android“ programėlėje netikėtos klaidos siunčiamos į Firebase Crashlytics: klaidos pranešimas ir ' +
      'vieta programėlės kode, kur ji įvyko, kartu su įrenginio modeliu, sistemos versija ir įdiegimo ' +
      'identifikatoriumi. Crashlytics jas saugo 90 dienų. Interneto naršyklėje jos tik įrašomos į naršyklės ' +
      'konsolę.',
    adsHeading: 'Reklama ir sutikimas',
    ads:
      '„Android“ programėlėje po skirtukų juosta rodoma Google AdMob reklaminė juostelė. Kad parinktų ir ' +
      'suskaičiuotų reklamas, Google gauna jūsų įrenginio reklamos identifikatorių ir interneto adresą. Kur ' +
      'įstatymai reikalauja jūsų sutikimo (Europos ekonominėje erdvėje, Jungtinėje Karalystėje ir ' +
      'Šveicarijoje), Google sutikimo forma jūsų paklausia prieš rodant suasmenintas reklamas; jūsų atsakymas ' +
      'saugomas įrenginyje. Norėdami atsakyti iš naujo, „Android“ nustatymuose išvalykite programėlės ' +
      'saugyklą: kitą kartą paleidus programėlę forma bus parodyta vėl. Interneto naršyklėje reklamos ' +
      'nerodomos.',
    keptHeading: 'Kiek laiko saugoma',
    kept: {
      cloud:
        'Jūsų paskyra, profilis, komentarai, pranešimai apie nakvynės vietas, „patinka“ ir „nepatinka“ žymos ir užblokuoti naudotojai saugomi, ' +
        'kol ištrinsite savo paskyrą. Pranešimai apie kitų parašytą turinį saugomi ir po to, kol moderatoriai juos pašalins. Jūsų ' +
        'duomenų kopija įrenginyje ištrinama, kai atsijungiate.',
      device:
        'Viskas saugoma, kol ištrinsite savo paskyrą arba kol bus išvalyta programėlės saugykla ar programėlė ' +
        'pašalinta.',
    },
    deleteHeading: 'Kaip tai ištrinti',
    deleteHow: (entry) =>
      `Prisijunkite, atidarykite skirtuką „Nustatymai“ ir pasirinkite „${entry}“. Bus ištrintas jūsų ` +
      'profilis, visi jūsų komentarai ir pranešimai apie nakvynės vietas, „patinka“ ir „nepatinka“ žymos, užblokuotų naudotojų sąrašas ir pati ' +
      'paskyra; prieš tai programėlė gali dar kartą paprašyti jūsų slaptažodžio arba Google paskyros. Jūsų ' +
      'pranešimai apie kitų parašytą turinį išlieka tik su jūsų naudotojo identifikatoriumi, kuris tada nebepriklauso niekam, kad ' +
      'komentaras, apie kurį pranešė ir kiti, liktų paslėptas.',
    deleteOnDevice:
      'Naudotojai, kuriuos užblokavote neprisijungę, šiame įrenginyje lieka užblokuoti, kol bus išvalyta ' +
      'programėlės saugykla ar programėlė pašalinta.',
    contact: (email) => `Klausimai apie jūsų duomenis: ${email}`,
  },
};
