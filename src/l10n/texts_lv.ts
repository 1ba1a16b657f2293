import type { AppTexts } from './app_texts';
import { formatDecimal, formatInteger, localizeFigure, nbsp, withUnit } from './number_format';
import { euroAmountText, groundDistanceText, sizeText, timeLeftParts } from './quantity_text';

const count = (value: number) => formatInteger(value, 'lv');
/** Words that must not be broken over two lines. */
const together = (words: string) => words.replaceAll(' ', '\u00a0');
const size = (bytes: number) => sizeText(bytes, 'lv');
/** Latvian counts ending in 1, but not in 11, take the singular. */
const one = (n: number) => n % 10 === 1 && n % 100 !== 11;
const duration = (seconds: number) => {
  const { underAMinute, hours, minutes } = timeLeftParts(seconds);
  if (underAMinute) return 'mazāk par minūti';
  return `aptuveni ${hours ? `${withUnit(count(hours), 'h')} ` : ''}${withUnit(count(minutes), 'min')}`;
};
const figure = (text: string) => localizeFigure(text, 'lv');
// The months in the locative, as a date says when something happened ("17. martā").
const monthsLv = [
  'janvārī',
  'februārī',
  'martā',
  'aprīlī',
  'maijā',
  'jūnijā',
  'jūlijā',
  'augustā',
  'septembrī',
  'oktobrī',
  'novembrī',
  'decembrī',
];
/** An address followed by a blank before the sentence goes on; nothing for an address the build lacks. */
const named = (address: string) => (address === '' ? '' : `${address} `);

const paren = (via: string) => (via === '' ? '' : ` (${via})`);
const months = [
  'janvāris',
  'februāris',
  'marts',
  'aprīlis',
  'maijs',
  'jūnijs',
  'jūlijs',
  'augusts',
  'septembris',
  'oktobris',
  'novembris',
  'decembris',
];
const monthsIn = [
  'janvārī',
  'februārī',
  'martā',
  'aprīlī',
  'maijā',
  'jūnijā',
  'jūlijā',
  'augustā',
  'septembrī',
  'oktobrī',
  'novembrī',
  'decembrī',
];
const monthName = (month: number) => months[month - 1] ?? '';
/** Whether a count takes the singular in Latvian: 1, 21, 31… but not 11. */
const endsInOne = (count: number) => count % 10 === 1 && count % 100 !== 11;

export const textsLv: AppTexts = {
  common: {
    appTitle: 'Vialuma',
    back: 'Atpakaļ',
    keptOnDevice: 'Konti un komentāri paliek tikai šajā ierīcē.',
  },

  bottomBar: {
    route: 'Maršruts',
    map: 'Karte',
    settings: 'Iestatījumi',
  },

  map: {
    zoomIn: 'Tuvināt',
    zoomOut: 'Tālināt',
    compass: 'Pagriezt karti uz ziemeļiem',
    currentLocation: 'Rādīt manu atrašanās vietu',
    scaleKilometres: (kilometres) => withUnit(count(kilometres), 'km'),
    scaleMetres: (metres) => withUnit(count(metres), 'm'),
  },

  stageSheet: {
    stagesWord: 'Posmi',
    showMap: 'Rādīt karti',
    loadingStages: 'Ielādē posmus',
    loadFailed: 'Maršrutu neizdevās ielādēt.',
    retryLoad: 'Mēģināt vēlreiz',
  },

  routes: {
    skaistkalneRoute: 'Valka - Skaistkalne',
    zagareRoute: 'Valka - Žagarė',
    distanceAndTime: (distance, hours) =>
      `Ceļojuma attālums: ${figure(distance)} Laiks: ${withUnit(figure(hours), 'h')}`,
    displayText: (name, distance, hours) => `${name} ${figure(distance)} ${withUnit(figure(hours), 'h')}`,
    shareGpx: 'Kopīgot maršrutu kā GPX',
  },

  stageDescription: {
    backTooltip: 'Atpakaļ',
    hostelsHeading: 'Naktsmītnes',
    descriptionHeading: 'Posma apraksts',
    collapsedEllipsis: '… ',
    readMore: 'Lasīt vairāk',
    showLess: 'Rādīt mazāk',
    usefulLinksHeading: 'Noderīgas saites',
  },

  placeDescription: {
    kindTitles: {
      sleep: 'Naktsmītne',
      famousPlace: 'Slavena vieta',
      water: 'Ūdens punkts',
      shop: 'Veikals',
      restaurant: 'Kafejnīca/restorāns',
      passport: 'Svētceļnieka pases iegādes vieta',
      busStop: 'Autobusa pietura',
      pharmacy: 'Aptieka',
    },
    priceLine: (price) => `€ Cena: ${price}`,
    contactPersonLine: (name) => `👩 🧔Kontaktpersona: ${name}`,
    bedsLine: (beds) => `🛌 Gultu skaits: ${beds}`,
    addressLine: (address) => `📌 Adrese: ${address}`,
    phoneLine: (phone) => `☎ Telefona numurs: ${phone}`,
    facilities: {
      washingMachine: '🧺 Veļas mašīna',
      dinner: '🍝 Vakariņas',
      breakfast: '☕ Brokastis',
      sauna: '🔥 Pirts',
      tents: '⛺ Pieejams telšu uzstādīšanai',
      kitchen: '🍳 Virtuve',
    },
    facilitiesNote: (facilities) => `🏘 ${facilities}`,
    remarksLine: (remarks) => `💬 ${remarks}`,
    websiteLink: 'Tīmekļa vietne',
    bookingLink: 'Booking',
    comments: 'Komentāri',
    commentsWithCount: (count) => `Komentāri ${count}`,
    showOnMap: 'Rādīt šo atrašanās vietu kartē',
    call: 'Zvanīt',
    seasonLine: (season) => `📅 Atvērts: ${season}`,
    seasonAllYear: 'visu gadu',
    seasonByArrangement: 'tikai pēc iepriekšējas vienošanās',
    seasonAsWritten: (text) => text,
    seasonRange: (from, to) => `${from} – ${to}`,
    seasonMonth: (month) => monthName(month),
    seasonDay: (day, month) => `${day}.${nbsp}${monthName(month)}`,
    checkedLine: (when, how) => `✔ Pārbaudīts: ${when}${how === '' ? '' : `, ${how}`}`,
    checkedWhen: (month, year) => `${year}. gada ${monthsIn[month - 1] ?? ''}`,
    checkedBy: { phone: 'pa tālruni', email: 'pa e-pastu', website: 'mājaslapā', visit: 'apmeklējot' },
    mayBeOutOfDate: '⚠ Šīs ziņas var būt novecojušas – zvaniet iepriekš',
    callAheadByArrangement: '📞 Pēc vienošanās – zvaniet iepriekš',
    callAheadSeasonUnknown: '📞 Sezona nav zināma – zvaniet iepriekš',
    languagesLine: (languages) => `🗣 Valodas: ${languages}`,
    languageNames: {
      lv: 'latviešu',
      lt: 'lietuviešu',
      et: 'igauņu',
      en: 'angļu',
      ru: 'krievu',
      de: 'vācu',
      pl: 'poļu',
      es: 'spāņu',
      fr: 'franču',
      it: 'itāļu',
      fi: 'somu',
      sv: 'zviedru',
      uk: 'ukraiņu',
    },
    emailLabel: 'E-pasts',
    tentsOnlyLine: '⛺ Gultu nav – tikai teltīm',
  },

  comments: {
    title: 'Komentāri',
    noComments: 'Nav komentāru',
    loginToComment: 'Piesakieties, lai varētu rakstīt komentārus',
    writeCommentHint: 'Rakstīt komentāru',
    send: 'Sūtīt',
    like: 'Patīk',
    dislike: 'Nepatīk',
    moreActions: 'Vairāk darbību',
    report: 'Ziņot',
    reportTitle: 'Kāpēc ziņojat par šo komentāru?',
    reportReasons: {
      spam: 'Surogātpasts vai reklāma',
      offensive: 'Aizskarošs vai naidīgs',
      harassment: 'Uzmākšanās vai apcelšana',
      falseInformation: 'Nepatiesa vai maldinoša informācija',
      other: 'Kas cits',
    },
    reported: 'Paldies! Par komentāru ir ziņots, un jums tas vairs netiek rādīts.',
    signInToReportTitle: 'Piesakieties, lai ziņotu',
    signInToReport:
      'Ziņot par komentāru var tikai pieteicies lietotājs, lai katrs cilvēks tiktu skaitīts vienu reizi.',
    signIn: 'Ienākt',
    block: 'Bloķēt šo lietotāju',
    blockTitle: 'Bloķēt šo lietotāju?',
    blockQuestion: (name) =>
      `Jūs vairs neredzēsiet lietotāja ${name} komentārus. Lietotājam par to netiks paziņots.`,
    blockConfirm: 'Bloķēt',
    blocked: (name) => `Lietotāja ${name} komentāri jums vairs netiek rādīti`,
    cancel: 'Atcelt',
    hiddenByReports: 'Citiem paslēpts pēc vairāku lietotāju ziņojumiem',
    postingTooSoon: (seconds) => `Lūdzu, pagaidiet ${seconds} s, pirms rakstāt nākamo komentāru.`,
    postingDailyLimit: (time) =>
      `Diennaktī var uzrakstīt ne vairāk kā 50 komentārus. Atkal varēsiet rakstīt no ${time}.`,
    postedAt: ({ when, year, month, day, clock }) => {
      if (when === 'today') return clock;
      if (when === 'yesterday') return `Vakar ${clock}`;
      const date = `${day}. ${monthsLv[month - 1] ?? ''}`;
      return when === 'thisYear' ? `${date} ${clock}` : `${year}. gada ${date} ${clock}`;
    },
  },

  outbox: {
    waiting: 'Gaida nosūtīšanu',
    markWaiting: 'Jūsu “Patīk” vai “Nepatīk” gaida nosūtīšanu',
    notSent: (reason) => `Nav nosūtīts. ${reason}`,
    gone: 'Komentārs vairs nepastāv.',
    refused: 'Serveris to nepieņēma.',
    heldFor: (name) =>
      `Rakstīts, kad bija pieteicies lietotājs ${name}. To nosūtīs, kad ${name} atkal pieteiksies.`,
    heldForAnother: 'Rakstīts ar citu kontu. To nosūtīs, kad šis konts atkal pieteiksies.',
    copy: 'Kopēt tekstu',
    copied: 'Teksts nokopēts',
    edit: 'Labot',
    retry: 'Mēģināt vēlreiz',
    discard: 'Atmest',
    waitingCount: (count) => `Gaida nosūtīšanu: ${count}`,
    notSentCount: (count) => `Nav nosūtīts: ${count}`,
    whenOnline: 'Tas, kas te gaida, glabājas šajā tālrunī un tiks nosūtīts secīgi, tiklīdz būs internets.',
    allSent: 'Viss ir nosūtīts.',
    commentOn: (place) => `Komentārs: ${place}`,
    like: (author) => `“Patīk” komentāram (autors: ${author})`,
    likeTakenBack: (author) => `“Patīk” atsaukts komentāram (autors: ${author})`,
    dislike: (author) => `“Nepatīk” komentāram (autors: ${author})`,
    dislikeTakenBack: (author) => `“Nepatīk” atsaukts komentāram (autors: ${author})`,
    report: (author) => `Ziņojums par komentāru (autors: ${author})`,
    block: (name) => `Bloķēt: ${name}`,
    bedReport: (place, state) => `${place} šodien: ${state}`,
    reportWaiting:
      'Komentārs jums vairs netiek rādīts. Ziņojums ir ceļā: tas glabājas šajā tālrunī, līdz tiks nosūtīts.',
    blockWaiting: (name) =>
      `Lietotāja ${name} komentāri jums vairs netiek rādīti. Bloķēšana ir ceļā: tā glabājas šajā tālrunī, ` +
      'līdz tiks nosūtīta.',
    refusedNotice:
      'Kaut kas, ko rakstījāt, netika nosūtīts. Iemeslu skatiet: Iestatījumi › “Gaida nosūtīšanu”.',
    logoutWaiting: (count) =>
      `Vēl nav nosūtīts: ${count}. Tas paliek šajā tālrunī un tiks nosūtīts, kad atkal pieteiksieties.`,
  },

  signIn: {
    title: 'Ienākšana',
    emailLabel: 'E-pasts',
    passwordLabel: 'Parole',
    loginButton: 'Ienākt',
    or: 'Vai',
    googleButton: 'Ienākt ar Google',
    createAccount: 'Izveidot kontu',
    loginSuccessful: 'Pieslēgšanās veiksmīga',
    userNotFound: 'Lietotājs ar šo e-pastu nav atrasts',
    wrongPassword: 'Nepareiza parole',
    invalidCredential: 'Nepareizs e-pasts vai parole',
  },

  signUp: {
    title: 'Reģistrācija',
    nameLabel: 'Vārds',
    registerButton: 'Reģistrēties',
    weakPassword: 'Parole ir pārāk vāja, lūdzu, ievadiet sarežģītāku paroli',
    emailAlreadyInUse: 'Šis e-pasts jau eksistē',
    verificationSent: (email) =>
      `Uz ${email} nosūtījām saiti. Atveriet to, lai apstiprinātu adresi: tikai tad jūsu ziņojumi par komentāriem tiek ņemti vērā.`,
  },

  errors: {
    noInternet: 'Nav interneta',
    somethingWentWrong: 'Radās kļūda',
  },

  settings: {
    changeLanguage: 'Mainīt valodu',
    reportBug: 'Ziņot par kļūdām',
    rateApp: 'Vērtējiet mūs',
    aboutApp: 'Par lietotni',
    profileTitle: 'Profils',
    profileSubtitle: 'Pieslēgties vai izveidot kontu',
    logout: 'Iziet',
    logoutQuestion: 'Vai tiešām vēlaties izrakstīties no konta?',
    logoutCancel: 'Atcelt',
    deleteAccount: 'Dzēst manu kontu',
    deleteTitle: 'Dzēst jūsu kontu?',
    deleteMessage:
      'Tiks dzēsts jūsu profils (vārds, e-pasta adrese un attēla adrese), visi jūsu komentāri, jūsu ' +
      '"patīk" un "nepatīk" atzīmes, jūsu bloķēto lietotāju saraksts, jūsu naktsmītņu ziņojumi un pats konts. To nevar atsaukt. ' +
      'Jūsu ziņojumi par komentāriem tiek saglabāti, lai šie komentāri paliktu paslēpti.',
    deleteConfirm: 'Dzēst',
    deleteCancel: 'Atcelt',
    deleting: 'Konts tiek dzēsts…',
    accountDeleted: 'Jūsu konts ir dzēsts',
    deleteOffline: 'Nav interneta. Jūsu konts nav dzēsts.',
    deleteFailed: 'Radās kļūda. Jūsu konts nav dzēsts.',
    passwordTitle: 'Apstipriniet ar paroli',
    passwordMessage: 'Lai dzēstu kontu, vēlreiz ievadiet tā paroli.',
    googleTitle: 'Apstipriniet ar Google',
    googleMessage: 'Lai dzēstu kontu, vēlreiz izvēlieties savu Google kontu.',
    chooseGoogleAccount: 'Izvēlēties Google kontu',
    otherGoogleAccount: 'Šis ir cits Google konts. Izvēlieties to, ar kuru pieteicāties.',
    tooManyAttempts: 'Pārāk daudz mēģinājumu. Mēģiniet vēlāk.',
  },

  languageDialog: {
    english: 'English',
    englishFlag: '🇺🇸',
    latvian: 'Latviešu',
    latvianFlag: '🇱🇻',
    cancel: 'Atcelt',
    textsUnavailable:
      'Izvēlētās valodas tekstus neizdevās ielādēt. Pārbaudiet interneta savienojumu un mēģiniet vēlreiz.',
  },

  caminoDialog: {
    title: 'Izvēlieties Camino',
    zagare: 'Latvija (Žagarė) 🇱🇻',
    skaistkalne: 'Latvija (Skaistkalne)  🇱🇻',
    cancel: 'Atcelt',
  },

  about: {
    title: 'Papildu informācija',
    aboutAppHeading: 'Par lietotni',
    // Paragraph written by the team from the content owners' outline.
    // A website or an address the build does not name is left out, and with it the request to write.
    aboutAppText: ({ officialRouteWebsite, contactEmail }) =>
      `Lietotne izveidota, izmantojot oficiālās maršruta tīmekļa vietnes ${named(officialRouteWebsite)}` +
      'datus, lai palīdzētu svētceļniekiem Svētā Jēkaba ceļa Latvijas posmā.' +
      (contactEmail
        ? ' Ja pamanāt kļūdas maršruta datos, naktsmītņu informācija neatbilst patiesībai, ' +
          'lietotnē ir kļūdas vai jums ir idejas par jaunām funkcijām, lūdzu, rakstiet mums: ' +
          contactEmail
        : ''),
    caminoHeading: 'Par Camino',
    // Paragraph written by the team from the content owners' outline.
    caminoText:
      'Svētā Jēkaba ceļš (Camino de Santiago) ir svētceļojumu maršrutu tīkls, kas ved uz Santjago de ' +
      'Kompostelas katedrāli Galisijā, Spānijas ziemeļrietumos, kur saskaņā ar tradīciju atdusas ' +
      'apustuļa Svētā Jēkaba mirstīgās atliekas. Svētceļojumi aizsākās agrajos viduslaikos: apustuļa ' +
      'mirstīgās atliekas tika atrastas 9. gadsimtā, un drīz vien svētceļnieki no visas Eiropas devās ' +
      'pie viņa kapa. Pazīstamākais maršruts ir Camino Francés, kas sākas Francijas Pirenejos un ir ' +
      'aptuveni 800 kilometrus garš; citi ir, piemēram, Camino del Norte gar ziemeļu piekrasti un Via ' +
      'de la Plata no dienvidiem. Gadsimtu gaitā šis ceļš ir bijis ticības, pārdomu un satikšanās ' +
      'ceļš, un tas ir veidojis to zemju kultūru, mākslu un tirdzniecību, caur kurām tas ved. ' +
      'Mūsdienās to ik gadu noiet simtiem tūkstošu cilvēku – garīgu, kultūras vai personisku ' +
      'iemeslu dēļ. Svētā Jēkaba ceļa maršruti ir iekļauti UNESCO Pasaules mantojuma sarakstā.',
    attributionsHeading: 'Atsauces',
    versionLine: (version) => `Versija: ${version}`,
    overviewCredits:
      'Bezsaistes pārskata karte: robežas un krasti no Natural Earth (publiskais īpašums), ar ' +
      'world-atlas pakotnes starpniecību (ISC licence); ezeri un upes © OpenStreetMap līdzstrādnieki ' +
      '(ODbL 1.0), ar geo-maps starpniecību; nosaukumi rakstīti ar fontu Quicksand (SIL Open Font ' +
      'License 1.1); pilsētas un ciemi no GeoNames (CC BY 4.0): https://www.geonames.org',
    symbolCredits:
      'Simboli (ērtības, karogi): Twemoji © Twitter, Inc. un citi autori, ar CC BY 4.0 licenci, ar ' +
      '@twemoji/svg pakotnes starpniecību (MIT licence): https://github.com/jdecked/twemoji',
  },

  walkCompanion: {
    tonightTitle: 'Kur pārnakšņot šovakar',
    tonightEntry: 'Kur varu pārnakšņot šovakar?',
    aheadTitle: 'Priekšā',
    noPosition:
      'Jūsu atrašanās vieta nav zināma, tāpēc attālumus pa maršrutu nevar aprēķināt. ' +
      'Naktsmītni varat izvēlēties posmu sarakstā.',
    showStageList: 'Rādīt posmu sarakstu',
    beforeSunsetHeading: 'Pirms saulrieta',
    afterSunsetHeading: 'Pēc saulrieta',
    sunsetLine: (time, left) => `Saulriets plkst. ${time}, pēc ${left}`,
    sunHasSet: (time) => `Saule norietēja plkst. ${time}`,
    sunRises: (time) => `Saule lēks plkst. ${time}`,
    duskAt: (time) => `krēslas beigas plkst. ${time}`,
    duskIn: (time, left) => `krēslas beigas plkst. ${time}, pēc ${left}`,
    duskPassed: (time) => `tumšs kopš plkst. ${time}`,
    nothingAhead: 'Šajā maršrutā priekšā vairs nav naktsmītņu.',
    nothingBeforeSunset: 'Ar šo tempu līdz saulrietam nevienu naktsmītni nesasniegsiet.',
    sunIsDownNote: 'Saule ir norietējusi. Šīs ir tuvākās naktsmītnes priekšā, lai cik vēlu jūs ierastos.',
    nearestAheadHeading: 'Tuvākās naktsmītnes priekšā',
    tentsHeading: 'Tikai teltīm',
    closedHeading: 'Šajā datumā slēgts',
    arrivalLine: (distance, via, arrival) => `${distance}${paren(via)} · ${arrival}`,
    arriveAt: (time) => `ierašanās ap ${time}`,
    arriveTomorrowAt: (time) => `ierašanās rīt ap ${time}`,
    arriveInDaysAt: (days, time) => `ierašanās pēc ${days} dienām ap ${time}`,
    aheadLine: (distance, via, duration) =>
      `${distance} priekšā${paren(via)}${duration === '' ? '' : ` · ~${duration}`}`,
    viaPath: (alongKm, off) => `${alongKm} pa maršrutu + ${off}`,
    here: 'Jūs esat šeit',
    hereOffPath: (distance, duration) =>
      `${distance} no šejienes, nost no maršruta${duration === '' ? '' : ` · ~${duration}`}`,
    behindLine: (distance, via) => `${distance} aiz muguras${paren(via)}`,
    stageEndLine: (stage) => `Posma beigas: ${stage}`,
    stageProgressLine: (done, left) => `Posmā noieti ${done} · atlikuši ${left}`,
    routeProgressLine: (fromStart, toEnd) => `${fromStart} no Valkas · līdz galam ${toEnd}`,
    paceLabel: 'Iešanas temps',
    paceValue: (kmPerHour) => `${formatDecimal(kmPerHour, 1, 'lv')}${nbsp}km/h`,
    restLabel: 'Atpūta',
    restValue: (minutes) => `${minutes}${nbsp}min katrā stundā`,
    offRouteTitle: 'Jūs esat nogājuši no maršruta',
    offRouteNotice: (distance, direction) => `Maršruts atrodas ${distance} ${direction}`,
    showNearestPoint: 'Rādīt maršrutu kartē',
    directions: {
      north: 'uz ziemeļiem',
      northEast: 'uz ziemeļaustrumiem',
      east: 'uz austrumiem',
      southEast: 'uz dienvidaustrumiem',
      south: 'uz dienvidiem',
      southWest: 'uz dienvidrietumiem',
      west: 'uz rietumiem',
      northWest: 'uz ziemeļrietumiem',
    },
    kilometres: (km) => `${formatDecimal(km, 1, 'lv')}${nbsp}km`,
    metres: (metres) => `${metres}${nbsp}m`,
    hours: (hours) => `${hours}${nbsp}h`,
    minutes: (minutes) => `${minutes}${nbsp}min`,
    usePosition: 'Izmantot manu atrašanās vietu',
    findingPosition: 'Nosaka jūsu atrašanās vietu…',
    currentStage: (stage) => `Pašreizējais posms: ${stage}`,
    callGuestHouse: (name) => `Zvanīt: ${name}`,
    routePaceButton: (pace) => `Maršruta temps (${pace})`,
    bareKilometres: (km) => formatDecimal(km, 1, 'lv'),
  },

  offlineMap: {
    saveForOffline: 'Saglabāt karti lietošanai bezsaistē',
    tileCount: (tiles) => `Kartes fragmenti: ${count(tiles)}`,
    estimatedSize: (bytes) => `Apjoms: aptuveni ${size(bytes)}`,
    freeSpace: (bytes) => `Brīvā vieta ierīcē: ${size(bytes)}`,
    freeSpaceUnknown: 'Ierīce nenorāda brīvo vietu',
    notEnoughSpace: 'Ierīcē var nepietikt brīvās vietas šai kartei',
    download: 'Lejupielādēt',
    downloading: 'Karte tiek saglabāta…',
    progressTiles: (done, total) => `Fragmenti: ${count(done)} no ${count(total)}`,
    progressBytes: (bytes) => `Lejupielādēts: ${size(bytes)}`,
    timeLeft: (seconds) => `Atlikušais laiks: ${duration(seconds)}`,
    pause: 'Pauzēt',
    resume: 'Turpināt',
    cancel: 'Atcelt',
    paused: 'Pauzēts',
    saved: 'Karte ir saglabāta lietošanai bezsaistē',
    cancelled: 'Kartes saglabāšana ir apturēta. Jau saglabātie fragmenti paliek.',
    storageFull: 'Ierīces krātuve ir pilna. Jau saglabātie fragmenti paliek; atbrīvojiet vietu un turpiniet.',
    storageFailed: 'Karti neizdevās saglabāt šajā ierīcē.',
    networkLost: 'Lejupielāde apstājās: kartes serveris nav sasniedzams. Turpiniet, kad būsiet tiešsaistē.',
    anotherMapSaving:
      'Tiek saglabāta otra maršruta karte. Pagaidiet, līdz tā ir saglabāta, vai pauzējiet to.',
    refusedByServerPolicy:
      'Šī lietotnes versija nevar saglabāt kartes lietošanai bezsaistē: tās karšu serveris neatļauj lejupielādēt kartes iepriekš.',
    refusedNotDeclared:
      'Šī lietotnes versija nevar saglabāt kartes lietošanai bezsaistē: tā nav iestatīta, lai lejupielādētu kartes no sava karšu servera.',
    refusedNoTileServer:
      'Šai lietotnes versijai nav karšu servera: tā rāda tikai pārskata karti un nevar saglabāt kartes lietošanai bezsaistē.',
    deleteOfflineMap: 'Dzēst bezsaistes karti',
    deleteQuestion: 'Vai dzēst šī maršruta bezsaistes karti?',
    savedSize: (bytes) => `Bezsaistes karte aizņem ${size(bytes)}`,
    tilesSaved: (saved, needed) => `Saglabātie fragmenti: ${count(saved)} no ${count(needed)}`,
    tilesFailed: (tiles) => `Neizdevās: ${count(tiles)}`,
    tilesAgeing: (tiles) =>
      one(tiles)
        ? `${count(tiles)} saglabātajam fragmentam drīz vai jau ir 15 dienas: tas joprojām darbojas bezsaistē un tiks atjaunots, kad būsiet tiešsaistē.`
        : `${count(tiles)} saglabātajiem fragmentiem drīz vai jau ir 15 dienas: tie joprojām darbojas bezsaistē un tiks atjaunoti, kad būsiet tiešsaistē.`,
    fetchMissing: 'Lejupielādēt trūkstošos fragmentus',
    refreshOld: 'Atjaunot vecos fragmentus tagad',
    otherServer:
      'Šī bezsaistes karte saglabāta no cita fragmentu servera un vairs netiek rādīta. Dzēsiet to vai saglabājiet no jauna.',
    failedAfterDownload: (tiles) =>
      one(tiles)
        ? `${count(tiles)} fragmentu neizdevās lejupielādēt: kartē tur ir neliels robs; mēģiniet „Lejupielādēt trūkstošos fragmentus” Wi-Fi tīklā.`
        : `${count(tiles)} fragmentus neizdevās lejupielādēt: kartē tur ir nelieli robi; mēģiniet „Lejupielādēt trūkstošos fragmentus” Wi-Fi tīklā.`,
    downloadTime: (seconds, measured, tilesPerSecond) =>
      measured
        ? `Lejupielādes laiks: ${duration(seconds)}, spriežot pēc līdz šim izmērītā ātruma`
        : `Lejupielādes laiks: ${duration(seconds)}, pieņemot, ka sekundē ielādējas ${count(tilesPerSecond)} ${
            one(tilesPerSecond) ? 'fragments' : 'fragmenti'
          } (ātrums vēl nav izmērīts)`,
    corridorCover: (metres, detail) =>
      `${groundDistanceText(metres, 'lv')} katrā maršruta pusē, līdz ${
        detail === 'street' ? 'ielu' : detail === 'village' ? 'ciemu' : 'pilsētu'
      } līmenim`,
    corridorMapLabel: 'Saglabājamā apgabala karte',
    offer: (bytes) => `Saglabāt maršruta karti lietošanai bezsaistē (${together(`aptuveni ${size(bytes)}`)})`,
    offerSave: 'Saglabāt',
    offerNotNow: 'Ne tagad',
    offerNever: 'Vairs nejautāt',
    entryUnavailable: 'Šajā lietotnes versijā nav pieejams',
    worksOfflineHeading: 'Bez savienojuma joprojām varat izmantot:',
    worksOfflineViewed: 'pēdējo 15 dienu laikā skatītās kartes vietas',
    worksOfflineOverview: 'pārskata karti ar pilsētām, ciemiem, ezeriem, upēm un robežām',
    worksOfflineRoute: 'maršrutu ar posmiem, naktsmītnēm un to informāciju',
    worksOfflineTexts: 'visus lietotnes tekstus',
    deploymentHeading: 'Lietotnes izdevējam',
    deploymentNotDeclared: (host) =>
      `Saglabāšana būs pieejama, kad būvējumā karšu serveris (${host}) būs norādīts iestatījumā VITE_TILE_BULK_DOWNLOAD_HOSTS. Dariet to tikai tad, ja servera noteikumi atļauj iepriekš lejupielādēt karšu apgabalus.`,
    deploymentForbidden: (host) =>
      `Karšu serveris (${host}) savos lietošanas noteikumos aizliedz lejupielādēt karšu apgabalus. Saglabāšanai vajadzīgs karšu fragmentu nodrošinātājs, kas to atļauj, iestatīts VITE_TILE_URL_TEMPLATE un norādīts VITE_TILE_BULK_DOWNLOAD_HOSTS.`,
    deploymentNoTileServer:
      'Saglabāšanai vajadzīgs karšu fragmentu nodrošinātājs, kura noteikumi atļauj lejupielādēt karšu apgabalus, iestatīts VITE_TILE_URL_TEMPLATE un norādīts VITE_TILE_BULK_DOWNLOAD_HOSTS.',
  },

  sharePosition: {
    button: 'Kopīgot, kur esmu',
    title: 'Kur esmu ceļā',
    heading: (route) => `Kur esmu Svētā Jēkaba ceļā (${route}):`,
    alongTheWay: (fromStart, toEnd) => `${fromStart} pa ceļu no Valkas, līdz galam ${toEnd}.`,
    offTheWay: (distance, fromStart) =>
      `${distance} no ceļa; tuvākais ceļa punkts ir ${fromStart} no Valkas.`,
    atTheEnd: (place) => `Ceļa galā: ${place}.`,
    nearestTown: (town, distance) => `Tuvākā apdzīvotā vieta: ${town}, ${distance} attālumā.`,
    nextStageEnd: (place, distance, time) =>
      `Nākamā posma beigas: ${place}, vēl ${distance}, ierašanās ap ${time}.`,
    nextStageEndTomorrow: (place, distance, time) =>
      `Nākamā posma beigas: ${place}, vēl ${distance}, ierašanās rīt ap ${time}.`,
    positionTime: (time) => `Atrašanās vieta noteikta plkst. ${time}.`,
    accuracy: (distance) => `Precizitāte aptuveni ${distance}.`,
    mapLink: (url) => `Karte: ${url}`,
    noRoute: 'Maršruts vēl nav ielādēts, tāpēc jūsu vieta ceļā nav zināma. Mēģiniet vēlreiz pēc brīža.',
    findingPosition: 'Jūsu atrašanās vieta vēl nav zināma, tāpēc nav ko kopīgot. Mēģiniet vēlreiz pēc brīža.',
    positionUnavailable:
      'Atrašanās vietu nevar kopīgot: atrašanās vietas noteikšana ir izslēgta vai lietotnei Vialuma nav atļauts to izmantot.',
    copied: 'Teksts ir nokopēts. Ielīmējiet to ziņā.',
    failed: 'Atrašanās vietu neizdevās kopīgot.',
  },

  bedReports: {
    heading: 'Kā ir šodien?',
    choices: {
      open: 'Atvērts, ir brīvas gultas',
      full: 'Viss aizņemts',
      closed: 'Slēgts',
      noAnswer: 'Neatbild pa tālruni',
    },
    states: { open: 'Atvērts', full: 'Viss aizņemts', closed: 'Slēgts', noAnswer: 'Neatbild pa tālruni' },
    withPrice: (state, price) => `${state}, ${price}`,
    euros: (euros) => withUnit(euroAmountText(euros, 'lv'), '€'),
    reportedJustNow: 'ziņots tikko',
    reportedMinutesAgo: (minutes) => `ziņots pirms ${minutes}\u00a0min`,
    reportedHoursAgo: (hours) => `ziņots pirms ${hours}\u00a0h`,
    yesterday: 'vakar',
    daysAgo: (days) => `pirms ${days} ${endsInOne(days) ? 'dienas' : 'dienām'}`,
    agreeing: (walkers) => `apstiprina ${walkers} ${endsInOne(walkers) ? 'svētceļnieks' : 'svētceļnieki'}`,
    old: 'vecs ziņojums',
    listHeading: 'Svētceļnieku ziņojumi',
    yours: 'jūsu ziņojums',
    waitingMark: 'gaida nosūtīšanu',
    priceLabel: 'Samaksātā cena, € (nav obligāti)',
    noteLabel: 'Piezīme citiem svētceļniekiem (nav obligāti)',
    send: 'Nosūtīt',
    cancel: 'Atcelt',
    signInToReport: 'Piesakieties, lai pastāstītu citiem svētceļniekiem, kā ir šodien',
    sent: 'Paldies! Citi svētceļnieki tagad redz jūsu ziņojumu.',
    sentOnDevice: 'Paldies! Jūsu ziņojums ir saglabāts šajā ierīcē.',
    waiting: 'Nav tīkla: ziņojums gaida šajā tālrunī un tiks nosūtīts, kad tīkls būs.',
    invalidPrice: 'Norādiet cenu eiro no 0 līdz 500.',
    tooSoon: (seconds) => `Lūdzu, uzgaidiet ${seconds}\u00a0s pirms nākamā ziņojuma.`,
    dailyLimit: (time) =>
      `Dienā var uzrakstīt ne vairāk kā 50 komentārus un ziņojumus. Atkal varēsiet ziņot no ${time}.`,
    failed: 'Ziņojums netika nosūtīts. Lūdzu, mēģiniet vēlreiz.',
    keptOnDevice: 'Šai versijai nav mākoņa: ziņojumi paliek šajā ierīcē.',
    reportTitle: 'Kas nav kārtībā ar šo ziņojumu?',
    reportedThanks: 'Paldies. Šis ziņojums jums vairs netiek rādīts.',
    signInToReportReport:
      'Ziņot par ziņojumu var tikai pieteikušies svētceļnieki, lai katrs tiktu skaitīts vienreiz.',
    blockWalker: 'Bloķēt šo svētceļnieku',
    blockTitle: 'Bloķēt šo svētceļnieku?',
    blockQuestion:
      'Jūs vairs neredzēsiet šī svētceļnieka ziņojumus un komentārus. Viņam par to netiek paziņots.',
    blocked: 'Šī svētceļnieka ziņojumi un komentāri jums vairs netiek rādīti',
    tonightHeading: 'Šodien ziņots: viss aizņemts vai slēgts',
  },

  privacy: {
    title: 'Privātums',
    link: 'Privātums: kas tiek glabāts un kā to izdzēst',
    summary: {
      cloud:
        'Šī lietotnes versija glabā kontus, komentārus, "patīk" un "nepatīk" atzīmes, ziņojumus un bloķētos ' +
        'lietotājus savā mākoņa projektā Google Firebase (Firebase Authentication un Cloud Firestore), lai ' +
        'svētceļnieki varētu lasīt cits cita komentārus. Jūsu iestatījumi, maršruts un karte paliek jūsu ierīcē.',
      device:
        'Šai lietotnes versijai nav mākoņa: konti, komentāri, "patīk" un "nepatīk" atzīmes, ziņojumi un ' +
        'bloķētie lietotāji tiek glabāti tikai šīs ierīces atmiņā un nekur netiek sūtīti. Citos tālruņos tie ' +
        'nav redzami.',
    },
    storedHeading: 'Kas tiek glabāts un kur',
    account: {
      cloud:
        'Konts: jūsu e-pasta adrese un vārds, bet Google kontam arī tā profila attēla adrese. Kontu glabā ' +
        'Firebase Authentication (e-pasta konta paroli tādā veidā, ka to nevar nolasīt atpakaļ); jūsu profils ' +
        'ar tiem pašiem datiem tiek glabāts Cloud Firestore, un to varat lasīt tikai jūs.',
      device:
        'Konts: jūsu e-pasta adrese un vārds tiek glabāti šajā ierīcē, bet parole – tikai kā sālīts ' +
        'jaucējkods, no kura paroli atgūt nevar.',
    },
    comments: {
      cloud:
        'Komentāri: teksts un laiks, kopā ar jūsu vārdu un attēla adresi. Tos var lasīt ikviens, kas lietotnē ' +
        'atver šo vietu.',
      device:
        'Komentāri: teksts un laiks, kopā ar jūsu vārdu. Tos var lasīt ikviens, kas lieto lietotni šajā ierīcē.',
    },
    marks:
      '"Patīk" un "nepatīk" atzīmes: jūsu lietotāja identifikators komentāra atzīmju sarakstā; citiem lietotne ' +
      'rāda tikai to skaitu.',
    reports: {
      cloud:
        'Ziņojumi: par katru komentāru, par kuru ziņojat, tiek saglabāts ieraksts ar iemeslu, laiku un jūsu ' +
        'lietotāja identifikatoru, un jūsu identifikators tiek pievienots komentāram: tas paslēpj komentāru ' +
        'no jums, bet, kad par to ziņojuši trīs cilvēki, no visiem. Ziņojumu ierakstus neviens lietotājs lasīt ' +
        'nevar; tos Firebase konsolē lasa lietotnes moderatori.',
      device:
        'Ziņojumi: par katru komentāru, par kuru ziņojat, tiek saglabāts ieraksts ar iemeslu, laiku un jūsu ' +
        'lietotāja identifikatoru, un jūsu identifikators tiek pievienots komentāram: tas paslēpj komentāru ' +
        'no jums, bet, kad par to ziņojuši trīs cilvēki, no visiem. Tie paliek šajā ierīcē.',
    },
    bedReports: {
      cloud:
        'Naktsmītņu ziņojumi: par katru naktsmītni un dienu, par kuru ziņojat, kā to atradāt (atvērta, viss ' +
        'aizņemts, slēgta vai neatbild pa tālruni), jūsu norādītā cena un piezīme, laiks un jūsu lietotāja ID. ' +
        'Tos 60 dienas var lasīt ikviens lietotnes lietotājs, bez jūsu vārda; vēlāks tās pašas dienas ' +
        'ziņojums aizstāj iepriekšējo. Citu ziņojumus par jūsu ziņojumu lasa tikai viņi paši un lietotnes ' +
        'moderatori. Izlasītie ziņojumi tiek glabāti jūsu ierīcē, lai maršrutu varētu skatīt bez tīkla, un ' +
        'ziņojums, kas sniegts bez tīkla, tur gaida, līdz tiek nosūtīts.',
      device:
        'Naktsmītņu ziņojumi: par katru naktsmītni un dienu, par kuru ziņojat, kā to atradāt, jūsu norādītā ' +
        'cena un piezīme, laiks un jūsu lietotāja ID, glabāti šajā ierīcē. Tos 60 dienas var lasīt ikviens, ' +
        'kas lieto lietotni šajā ierīcē.',
    },
    blocked: {
      cloud:
        'Bloķētie lietotāji: to autoru identifikatori, kurus esat bloķējuši, tiek glabāti jūsu profilā, kamēr ' +
        'esat pieteikušies, vai šajā ierīcē, ja kādu bloķējat, nebūdami pieteikušies.',
      device: 'Bloķētie lietotāji: to autoru identifikatori, kurus esat bloķējuši, tiek glabāti šajā ierīcē.',
    },
    onDevice:
      'Jūsu ierīcē: jūsu e-pasta adreses, vārda un attēla adreses kopija, kamēr esat pieteikušies, jūsu ' +
      'iestatījumi (valoda, maršruta variants) un kartes fragmenti, kurus esat skatījuši (15 dienas; ' +
      'bezsaistes lietošanai saglabātas kartes fragmenti – līdz brīdim, kad to izdzēšat). Jūsu atrašanās ' +
      'vieta tiek izmantota tikai ierīcē: tā netiek ne saglabāta, ne sūtīta, izņemot ziņu, ko jūs paši ' +
      'nosūtāt ar pogu "Kopīgot, kur esmu". Komentāri, vērtējumi, ziņojumi un bloķēšanas, kas veikti bez ' +
      'interneta, paliek ierīcē, līdz tie ir nosūtīti, bet servera nepieņemtie – līdz jūs tos atmetat.',
    mapTiles:
      'Kartes fragmenti tiek lejupielādēti no kartes fragmentu servera, kas redz jūsu ierīces interneta ' +
      'adresi un to, kuru kartes daļu skatāties.',
    analyticsHeading: 'Analītika',
    analytics: {
      cloud:
        'Kad atverat kādas vietas lapu, lietotne to reģistrē Google Analytics for Firebase: vietas nosaukumu ' +
        'un koordinātas kopā ar to, ko pakalpojums pievieno pats (lietotnes instances identifikatoru, ierīces ' +
        'modeli, sistēmas versiju un valsti). Jūsu vārds un e-pasta adrese netiek sūtīti. Google šos ierakstus ' +
        'glabā projektā iestatīto laiku: 2 vai 14 mēnešus.',
      device: 'Kad atverat vietas lapu vai lietojat lietotni, nekas netiek ne reģistrēts, ne sūtīts.',
    },
    crashHeading: 'Kļūdu atskaites',
    crash:
      'Android lietotnē neparedzētas kļūdas tiek sūtītas uz Firebase Crashlytics: kļūdas ziņojums un vieta ' +
      'lietotnes kodā, kur tā notika, kopā ar ierīces modeli, sistēmas versiju un instalācijas identifikatoru. ' +
      'Crashlytics tās glabā 90 dienas. Tīmekļa pārlūkā tās tiek tikai ierakstītas pārlūka konsolē.',
    adsHeading: 'Reklāmas un piekrišana',
    ads:
      'Android lietotnē zem cilņu joslas tiek rādīts Google AdMob reklāmas baneris. Lai izvēlētos un ' +
      'uzskaitītu reklāmas, Google saņem jūsu ierīces reklāmas identifikatoru un interneta adresi. Kur likums ' +
      'prasa jūsu piekrišanu (Eiropas Ekonomikas zonā, Apvienotajā Karalistē un Šveicē), Google piekrišanas ' +
      'veidlapa to jums jautā, pirms tiek rādītas personalizētas reklāmas; jūsu atbilde tiek glabāta ierīcē. ' +
      'Lai atbildētu no jauna, Android iestatījumos notīriet lietotnes krātuvi: nākamajā palaišanas reizē ' +
      'veidlapa parādīsies atkal. Tīmekļa pārlūkā reklāmas netiek rādītas.',
    keptHeading: 'Cik ilgi tas tiek glabāts',
    kept: {
      cloud:
        'Jūsu konts, profils, komentāri, naktsmītņu ziņojumi, "patīk" un "nepatīk" atzīmes un bloķētie lietotāji tiek glabāti, ' +
        'līdz izdzēšat savu kontu. Ziņojumi par citu rakstīto tiek glabāti arī pēc tam, līdz moderatori tos izņem. Jūsu datu ' +
        'kopija ierīcē tiek dzēsta, kad izrakstāties.',
      device:
        'Viss tiek glabāts, līdz izdzēšat savu kontu vai līdz tiek notīrīta lietotnes krātuve vai lietotne ' +
        'tiek noņemta.',
    },
    deleteHeading: 'Kā to izdzēst',
    deleteHow: (entry) =>
      `Piesakieties, atveriet cilni "Iestatījumi" un izvēlieties "${entry}". Tiks dzēsts jūsu profils, visi ` +
      'jūsu komentāri un naktsmītņu ziņojumi, "patīk" un "nepatīk" atzīmes, bloķēto lietotāju saraksts un pats konts; pirms tam ' +
      'lietotne var vēlreiz prasīt jūsu paroli vai Google kontu. Jūsu ziņojumi par citu rakstīto tiek saglabāti tikai ar jūsu ' +
      'lietotāja identifikatoru, kas tad vairs nepieder nevienam, lai komentārs, par kuru ziņojuši arī citi, ' +
      'paliktu paslēpts.',
    deleteOnDevice:
      'Lietotāji, kurus bloķējāt, nebūdami pieteikušies, paliek bloķēti šajā ierīcē, līdz tiek notīrīta ' +
      'lietotnes krātuve vai lietotne tiek noņemta.',
    contact: (email) => `Jautājumi par jūsu datiem: ${email}`,
  },
};
