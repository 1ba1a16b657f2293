import type { AppTexts } from './app_texts';
import { megabytesText, timeLeftParts } from './quantity_text';

const mb = (bytes: number) => megabytesText(bytes, ',');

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

  // The map controls speak English in every language, as the content team decided.
  map: {
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    compass: 'set map to north',
    currentLocation: 'show current location',
    scaleKilometres: (kilometres) => `${kilometres} km`,
    scaleMetres: (metres) => `${metres} m`,
  },

  stageSheet: {
    stagesWord: 'Posmi',
    showMap: 'show map',
    loadingStages: 'Ielādē posmus',
    loadFailed: 'Maršrutu neizdevās ielādēt.',
    retryLoad: 'Mēģināt vēlreiz',
  },

  routes: {
    skaistkalneRoute: 'Valka - Skaistkalnė',
    zagareRoute: 'Valka - Žagarė',
    distanceAndTime: (distance, hours) => `Ceļojuma attālums: ${distance} Laiks: ${hours}h`,
    shareGpx: 'Kopīgot maršrutu kā GPX',
  },

  stageDescription: {
    backTooltip: 'back',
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
      water: 'Ūdens punkti',
      shop: 'Veikals',
      restaurant: 'Kafejnīca/restorāns',
      // Still in English: the content team has not supplied a Latvian title for this kind.
      passport: 'Pilgrim passport purchase place',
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
  },

  comments: {
    title: 'Komentāri',
    noComments: 'Nav komentāru',
    loginToComment: 'Piesakieties, lai varētu rakstīt komentārus',
    writeCommentHint: 'Rakstīt komentāru',
    send: 'Sūtīt',
    like: 'Patīk',
    dislike: 'Nepatīk',
  },

  signIn: {
    title: 'Ienākšana',
    emailLabel: 'E-pasts',
    passwordLabel: 'Parole',
    loginButton: 'Ienākt',
    or: 'Vai',
    googleButton: 'Sign in with Google',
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
  },

  // The choice dialogs' rows and buttons read the same in every language.
  languageDialog: {
    english: 'English',
    englishFlag: '🇺🇸',
    latvian: 'Latviešu',
    latvianFlag: '🇱🇻',
    cancel: 'Cancel',
  },

  caminoDialog: {
    title: 'Izvēlieties Camino',
    zagare: 'Latvia (Žagarė) 🇱🇻',
    skaistkalne: 'Latvia (Skaistkalnė)  🇱🇻',
    cancel: 'Cancel',
  },

  about: {
    title: 'Papildu informācija',
    aboutAppHeading: 'Par lietotni',
    // Paragraph written by the team from the content owners' outline.
    aboutAppText: ({ officialRouteWebsite, contactEmail }) =>
      `Lietotne izveidota, izmantojot oficiālās maršruta tīmekļa vietnes ${officialRouteWebsite} ` +
      'datus, lai palīdzētu svētceļniekiem Svētā Jēkaba ceļa Latvijas posmā. ' +
      'Ja pamanāt kļūdas maršruta datos, naktsmītņu informācija neatbilst patiesībai, ' +
      'lietotnē ir kļūdas vai jums ir idejas par jaunām funkcijām, lūdzu, rakstiet mums: ' +
      contactEmail,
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
    attributionsHeading: 'Attributions',
    versionLine: (version) => `Versija: ${version}`,
    overviewCredits:
      'Bezsaistes pārskata karte: robežas un krasti no Natural Earth (publiskais īpašums), ar ' +
      'world-atlas pakotnes starpniecību (ISC licence); ezeri un upes © OpenStreetMap līdzstrādnieki ' +
      '(ODbL 1.0), ar geo-maps starpniecību; nosaukumi rakstīti ar fontu Quicksand (SIL Open Font ' +
      'License 1.1); pilsētas un ciemi no GeoNames (CC BY 4.0): https://www.geonames.org',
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
    nothingAhead: 'Šajā maršrutā priekšā vairs nav naktsmītņu.',
    nothingBeforeSunset: 'Ar šo tempu līdz saulrietam nevienu naktsmītni nesasniegsiet.',
    arrivalLine: (distance, time) => `${distance} · ierašanās ap ${time}`,
    aheadLine: (distance, duration) => `${distance} priekšā · ~${duration}`,
    here: 'Jūs esat šeit',
    behindLine: (distance) => `${distance} aiz muguras`,
    offPathLine: (distance) => `${distance} no maršruta`,
    stageEndLine: (stage) => `Posma beigas: ${stage}`,
    stageProgressLine: (done, left) => `Posmā noieti ${done} · atlikuši ${left}`,
    routeProgressLine: (fromStart, toEnd) => `${fromStart} no Valkas · līdz galam ${toEnd}`,
    paceLabel: 'Iešanas temps',
    paceValue: (kmPerHour) => `${kmPerHour.toFixed(1).replace('.', ',')} km/h`,
    restLabel: 'Atpūta',
    restValue: (minutes) => `${minutes} min katrā stundā`,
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
    kilometres: (km) => `${km.toFixed(1).replace('.', ',')} km`,
    metres: (metres) => `${metres} m`,
    hours: (hours) => `${hours} h`,
    minutes: (minutes) => `${minutes} min`,
  },

  offlineMap: {
    saveForOffline: 'Saglabāt karti lietošanai bezsaistē',
    tileCount: (tiles) => `Kartes fragmenti: ${tiles}`,
    estimatedSize: (bytes) => `Apjoms: aptuveni ${mb(bytes)} MB`,
    freeSpace: (bytes) => `Brīvā vieta ierīcē: ${mb(bytes)} MB`,
    freeSpaceUnknown: 'Ierīce nenorāda brīvo vietu',
    notEnoughSpace: 'Ierīcē var nepietikt brīvās vietas šai kartei',
    download: 'Lejupielādēt',
    downloading: 'Karte tiek saglabāta…',
    progressTiles: (done, total) => `Fragmenti: ${done} no ${total}`,
    progressBytes: (bytes) => `Lejupielādēts: ${mb(bytes)} MB`,
    timeLeft: (seconds) => {
      const { underAMinute, hours, minutes } = timeLeftParts(seconds);
      if (underAMinute) return 'Atlikušais laiks: mazāk par minūti';
      return `Atlikušais laiks: aptuveni ${hours ? `${hours} h ` : ''}${minutes} min`;
    },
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
      'Kartes fragmentu serveris neatļauj saglabāt kartes lietošanai bezsaistē: tā lietošanas noteikumi aizliedz lielapjoma lejupielādi.',
    refusedNotDeclared: 'Šīs kartes fragmentu serverim saglabāšana lietošanai bezsaistē nav ieslēgta.',
    refusedNoTileServer: 'Kartes fragmentu serveris nav iestatīts, tāpēc karti nevar saglabāt.',
    deleteOfflineMap: 'Dzēst bezsaistes karti',
    deleteQuestion: 'Vai dzēst šī maršruta bezsaistes karti?',
    savedSize: (bytes) => `Bezsaistes karte aizņem ${mb(bytes)} MB`,
    tilesSaved: (saved, needed) => `Saglabātie fragmenti: ${saved} no ${needed}`,
    tilesFailed: (tiles) => `Neizdevās: ${tiles}`,
    tilesExpiringSoon: (tiles) => `Derīgums beigsies dažu dienu laikā: ${tiles}`,
    tilesExpired: (tiles) => `Vecāki par 15 dienām, tiks atjaunoti tiešsaistē: ${tiles}`,
    fetchMissing: 'Lejupielādēt trūkstošos fragmentus',
    otherServer:
      'Šī bezsaistes karte saglabāta no cita fragmentu servera un vairs netiek rādīta. Dzēsiet to vai saglabājiet no jauna.',
  },
};
