import type { AppTexts } from './app_texts';
import { megabytesText, timeLeftParts } from './quantity_text';

const mb = (bytes: number) => megabytesText(bytes, ',');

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
    // The stage-word helper replaces exactly this word by the form the count needs.
    stagesWord: 'Etapai',
    showMap: 'show map',
    loadingStages: 'Įkeliami etapai',
    loadFailed: 'Maršruto nepavyko įkelti.',
    retryLoad: 'Bandyti dar kartą',
  },

  routes: {
    skaistkalneRoute: 'Valka - Skaistkalnė',
    zagareRoute: 'Valka - Žagarė',
    distanceAndTime: (distance, hours) => `Kelionės atstumas: ${distance} Laikas: ${hours}h`,
    shareGpx: 'Bendrinti maršrutą kaip GPX',
  },

  stageDescription: {
    backTooltip: 'back',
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
    // Still in English: the content team has not supplied a Lithuanian label for the address.
    addressLine: (address) => `📌 Address: ${address}`,
    phoneLine: (phone) => `☎ Telefonas: ${phone}`,
    facilities: {
      washingMachine: '🧺 Skalbimo mašina',
      dinner: '🍝 Pietūs',
      breakfast: '☕ Pusryčiai',
      sauna: '🔥 Pirtis',
      // Spelled as the content team supplied it; corrections go through them.
      tents: '⛺ Galima pasistati palapinę',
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
  },

  comments: {
    title: 'Komentarai',
    noComments: 'Nėra komentarų',
    loginToComment: 'Prisijunkite kad galėtumėte rašyti komentarus',
    writeCommentHint: 'Rašyti komentarą',
    send: 'Siųsti',
    like: 'Patinka',
    dislike: 'Nepatinka',
  },

  signIn: {
    title: 'Prisijungimas',
    emailLabel: 'E-paštas',
    passwordLabel: 'Slaptažodis',
    loginButton: 'Prisijungti',
    or: 'Arba',
    googleButton: 'Sign in with Google',
    createAccount: 'Sukurti paskyrą',
    loginSuccessful: 'Prisijungimas sėkmingas',
    userNotFound: 'Paskyros su šiuo el. paštu nerasta',
    // Spelled as the content team supplied it; corrections go through them.
    wrongPassword: 'Neteisingas slaptaždodis',
    invalidCredential: 'Neteisingas el. paštas arba slaptažodis',
  },

  signUp: {
    title: 'Registracija',
    nameLabel: 'Vardas',
    registerButton: 'Registruotis',
    weakPassword: 'Slaptažodis yra per silpnas, įveskite sudėtingesnį slaptažodį',
    emailAlreadyInUse: 'Šitas el. paštas jau egzistuoja',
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
    title: 'Pasirinkti camino',
    zagare: 'Latvia (Žagarė) 🇱🇻',
    skaistkalne: 'Latvia (Skaistkalnė)  🇱🇻',
    cancel: 'Cancel',
  },

  about: {
    title: 'Papildoma informacija',
    aboutAppHeading: 'Apie Programėlę',
    // Paragraph written by the team from the content owners' outline. Only this language names
    // the Lithuanian route website as a second source.
    aboutAppText: ({ officialRouteWebsite, lithuanianRouteWebsite, contactEmail }) =>
      `Programėlė sukurta naudojant oficialios maršruto svetainės ${officialRouteWebsite} ` +
      `ir Lietuvos Camino svetainės ${lithuanianRouteWebsite} duomenis. ` +
      'Jei pastebėjote duomenų klaidų, nakvynės vietų informacija neatitinka tikrovės, ' +
      'programėlė veikia netinkamai arba turite pasiūlymų dėl naujų funkcijų, prašome parašyti mums: ' +
      contactEmail,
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
    attributionsHeading: 'Attributions',
    versionLine: (version) => `Versija: ${version}`,
    overviewCredits:
      'Apžvalginis žemėlapis be interneto: sienos ir pakrantės iš Natural Earth (viešasis domenas), ' +
      'per world-atlas paketą (ISC licencija); ežerai ir upės © OpenStreetMap bendraautoriai ' +
      '(ODbL 1.0), per geo-maps; pavadinimai parašyti šriftu Quicksand (SIL Open Font License 1.1); ' +
      'miestai ir kaimai iš GeoNames (CC BY 4.0): https://www.geonames.org',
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
    nothingAhead: 'Šiame maršrute priekyje nakvynės vietų nebėra.',
    nothingBeforeSunset: 'Tokiu tempu iki saulėlydžio nepasieksite nė vienos nakvynės vietos.',
    arrivalLine: (distance, time) => `${distance} · atvyksite apie ${time}`,
    aheadLine: (distance, duration) => `${distance} priekyje · ~${duration}`,
    here: 'Jūs esate čia',
    behindLine: (distance) => `${distance} už nugaros`,
    offPathLine: (distance) => `${distance} nuo maršruto`,
    stageEndLine: (stage) => `Etapo pabaiga: ${stage}`,
    stageProgressLine: (done, left) => `Etape nueita ${done} · liko ${left}`,
    routeProgressLine: (fromStart, toEnd) => `${fromStart} nuo Valkos · iki pabaigos ${toEnd}`,
    paceLabel: 'Ėjimo tempas',
    paceValue: (kmPerHour) => `${kmPerHour.toFixed(1).replace('.', ',')} km/val.`,
    restLabel: 'Poilsis',
    restValue: (minutes) => `${minutes} min kas valandą`,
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
    kilometres: (km) => `${km.toFixed(1).replace('.', ',')} km`,
    metres: (metres) => `${metres} m`,
    hours: (hours) => `${hours} val.`,
    minutes: (minutes) => `${minutes} min`,
  },

  offlineMap: {
    saveForOffline: 'Išsaugoti žemėlapį naudoti be interneto',
    tileCount: (tiles) => `Žemėlapio fragmentai: ${tiles}`,
    estimatedSize: (bytes) => `Dydis: apie ${mb(bytes)} MB`,
    freeSpace: (bytes) => `Laisva vieta įrenginyje: ${mb(bytes)} MB`,
    freeSpaceUnknown: 'Įrenginys nenurodo laisvos vietos',
    notEnoughSpace: 'Įrenginyje gali neužtekti laisvos vietos šiam žemėlapiui',
    download: 'Atsisiųsti',
    downloading: 'Žemėlapis išsaugomas…',
    progressTiles: (done, total) => `Fragmentai: ${done} iš ${total}`,
    progressBytes: (bytes) => `Atsisiųsta: ${mb(bytes)} MB`,
    timeLeft: (seconds) => {
      const { underAMinute, hours, minutes } = timeLeftParts(seconds);
      if (underAMinute) return 'Liko laiko: mažiau nei minutė';
      return `Liko laiko: apie ${hours ? `${hours} val. ` : ''}${minutes} min.`;
    },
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
      'Žemėlapio fragmentų serveris neleidžia išsaugoti žemėlapių naudoti be interneto: jo naudojimo taisyklės draudžia masinį atsisiuntimą.',
    refusedNotDeclared: 'Šio žemėlapio fragmentų serveriui išsaugojimas naudoti be interneto neįjungtas.',
    refusedNoTileServer: 'Žemėlapio fragmentų serveris nenustatytas, todėl žemėlapio išsaugoti negalima.',
    deleteOfflineMap: 'Ištrinti išsaugotą žemėlapį',
    deleteQuestion: 'Ištrinti šio maršruto išsaugotą žemėlapį?',
    savedSize: (bytes) => `Išsaugotas žemėlapis užima ${mb(bytes)} MB`,
    tilesSaved: (saved, needed) => `Išsaugoti fragmentai: ${saved} iš ${needed}`,
    tilesFailed: (tiles) => `Nepavyko: ${tiles}`,
    tilesExpiringSoon: (tiles) => `Galiojimas baigsis per kelias dienas: ${tiles}`,
    tilesExpired: (tiles) => `Senesni nei 15 dienų, bus atnaujinti prisijungus: ${tiles}`,
    fetchMissing: 'Atsisiųsti trūkstamus fragmentus',
    otherServer:
      'Šis žemėlapis išsaugotas iš kito fragmentų serverio ir nebėra rodomas. Ištrinkite jį arba išsaugokite iš naujo.',
  },
};
