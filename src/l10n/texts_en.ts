import type { AppTexts } from './app_texts';
import { formatDecimal, formatInteger, localizeFigure, nbsp, withUnit } from './number_format';
import { euroAmountText, groundDistanceText, sizeText, timeLeftParts } from './quantity_text';

const count = (value: number) => formatInteger(value, 'en');
/** Words that must not be broken over two lines. */
const together = (words: string) => words.replaceAll(' ', '\u00a0');
const size = (bytes: number) => sizeText(bytes, 'en');
const duration = (seconds: number) => {
  const { underAMinute, hours, minutes } = timeLeftParts(seconds);
  if (underAMinute) return 'under a minute';
  return `about ${hours ? `${withUnit(count(hours), 'h')} ` : ''}${withUnit(count(minutes), 'min')}`;
};
const figure = (text: string) => localizeFigure(text, 'en');
const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** An address followed by a blank before the sentence goes on; nothing for an address the build lacks. */
const named = (address: string) => (address === '' ? '' : `${address} `);

const paren = (via: string) => (via === '' ? '' : ` (${via})`);
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthName = (month: number) => months[month - 1] ?? '';

export const textsEn: AppTexts = {
  common: {
    appTitle: 'Vialuma',
    back: 'Back',
    keptOnDevice: 'Accounts and comments stay on this device.',
  },

  bottomBar: {
    route: 'Route',
    map: 'Map',
    settings: 'Settings',
  },

  map: {
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    compass: 'set map to north',
    currentLocation: 'show current location',
    scaleKilometres: (kilometres) => withUnit(count(kilometres), 'km'),
    scaleMetres: (metres) => withUnit(count(metres), 'm'),
  },

  stageSheet: {
    stagesWord: 'Stages',
    showMap: 'show map',
    loadingStages: 'Loading the stages',
    loadFailed: 'The route could not be loaded.',
    retryLoad: 'Try again',
  },

  routes: {
    skaistkalneRoute: 'Valka - Skaistkalne',
    zagareRoute: 'Valka - Žagarė',
    distanceAndTime: (distance, hours) => `Hike distance: ${figure(distance)} time: ${figure(hours)}h`,
    displayText: (name, distance, hours) => `${name} ${figure(distance)} ${figure(hours)}h`,
    shareGpx: 'Share route as GPX',
  },

  stageDescription: {
    backTooltip: 'back',
    hostelsHeading: 'Places to stay',
    descriptionHeading: 'Stage description',
    collapsedEllipsis: '… ',
    readMore: 'Read more',
    showLess: 'Show less',
    usefulLinksHeading: 'Useful links',
  },

  placeDescription: {
    kindTitles: {
      sleep: 'Place to stay',
      famousPlace: 'Famous Object',
      water: 'Water Stop',
      shop: 'Shop',
      restaurant: 'Café/Restaurant',
      passport: 'Pilgrim passport purchase place',
      busStop: 'Bus station',
      pharmacy: 'Pharmacy',
    },
    priceLine: (price) => `€ Price: ${price}`,
    contactPersonLine: (name) => `👩 🧔Contact person: ${name}`,
    bedsLine: (beds) => `🛌 Number of beds: ${beds}`,
    addressLine: (address) => `📌 Address: ${address}`,
    phoneLine: (phone) => `☎ Phone number: ${phone}`,
    facilities: {
      washingMachine: '🧺 Washing machine',
      dinner: '🍝 Dinner',
      breakfast: '☕ Breakfast',
      sauna: '🔥 Sauna',
      tents: '⛺ Available for tents',
      kitchen: '🍳 Kitchen',
    },
    facilitiesNote: (facilities) => `🏘 ${facilities}`,
    remarksLine: (remarks) => `💬 ${remarks}`,
    websiteLink: 'Website',
    bookingLink: 'Booking',
    comments: 'Comments',
    commentsWithCount: (count) => `Comments ${count}`,
    showOnMap: 'Show this place on the map',
    call: 'Call',
    seasonLine: (season) => `📅 Open: ${season}`,
    seasonAllYear: 'all year',
    seasonByArrangement: 'by arrangement only',
    seasonAsWritten: (text) => `“${text}”`,
    seasonRange: (from, to) => `${from} – ${to}`,
    seasonMonth: (month) => monthName(month),
    seasonDay: (day, month) => `${day}${nbsp}${monthName(month)}`,
    checkedLine: (when, how) => `✔ Checked: ${when}${how === '' ? '' : `, ${how}`}`,
    checkedWhen: (month, year) => `${monthName(month)} ${year}`,
    checkedBy: { phone: 'by phone', email: 'by e-mail', website: 'on the website', visit: 'on a visit' },
    mayBeOutOfDate: '⚠ These details may be out of date – call ahead',
    callAheadByArrangement: '📞 By arrangement – call ahead',
    callAheadSeasonUnknown: '📞 Season not known – call ahead',
    languagesLine: (languages) => `🗣 Languages: ${languages}`,
    languageNames: {
      lv: 'Latvian',
      lt: 'Lithuanian',
      et: 'Estonian',
      en: 'English',
      ru: 'Russian',
      de: 'German',
      pl: 'Polish',
      es: 'Spanish',
      fr: 'French',
      it: 'Italian',
      fi: 'Finnish',
      sv: 'Swedish',
      uk: 'Ukrainian',
    },
    emailLabel: 'E-mail',
    tentsOnlyLine: '⛺ No beds – for tents only',
  },

  comments: {
    title: 'Comments',
    noComments: 'No comments',
    loginToComment: 'Please login to write comments',
    writeCommentHint: 'Write a comment',
    send: 'Send',
    like: 'Like',
    dislike: 'Dislike',
    moreActions: 'More actions',
    report: 'Report',
    reportTitle: 'Why are you reporting this comment?',
    reportReasons: {
      spam: 'Spam or advertising',
      offensive: 'Offensive or hateful',
      harassment: 'Harassment or bullying',
      falseInformation: 'False or misleading information',
      other: 'Something else',
    },
    reported: 'Thank you. The comment is reported and no longer shown to you.',
    signInToReportTitle: 'Sign in to report',
    signInToReport: 'Only signed-in users can report a comment, so that each person counts once.',
    signIn: 'Sign in',
    block: 'Block this user',
    blockTitle: 'Block this user?',
    blockQuestion: (name) => `You will no longer see comments by ${name}. They are not told.`,
    blockConfirm: 'Block',
    blocked: (name) => `Comments by ${name} are no longer shown to you`,
    cancel: 'Cancel',
    hiddenByReports: 'Hidden from others: reported by several users',
    postingTooSoon: (seconds) => `Please wait ${seconds} s before posting another comment.`,
    postingDailyLimit: (time) =>
      `At most 50 comments can be written in a day. You can write again from ${time}.`,
    postedAt: ({ when, year, month, day, clock }) => {
      if (when === 'today') return clock;
      if (when === 'yesterday') return `Yesterday, ${clock}`;
      const date = `${day} ${monthsEn[month - 1] ?? ''}`;
      return when === 'thisYear' ? `${date}, ${clock}` : `${date} ${year}, ${clock}`;
    },
  },

  outbox: {
    waiting: 'Waiting to be sent',
    markWaiting: 'Your like or dislike is waiting to be sent',
    notSent: (reason) => `Not sent. ${reason}`,
    gone: 'The comment no longer exists.',
    refused: 'The server did not accept it.',
    heldFor: (name) => `Written while ${name} was signed in. It is sent when ${name} signs in again.`,
    heldForAnother: 'Written with another account. It is sent when that account signs in again.',
    copy: 'Copy text',
    copied: 'Text copied',
    edit: 'Edit',
    retry: 'Try again',
    discard: 'Discard',
    waitingCount: (count) => `Waiting to be sent: ${count}`,
    notSentCount: (count) => `Not sent: ${count}`,
    whenOnline: 'What waits here is kept on this phone and sent, in order, as soon as it is online.',
    allSent: 'Everything has been sent.',
    commentOn: (place) => `Comment on ${place}`,
    like: (author) => `Like of a comment by ${author}`,
    likeTakenBack: (author) => `Like taken back from a comment by ${author}`,
    dislike: (author) => `Dislike of a comment by ${author}`,
    dislikeTakenBack: (author) => `Dislike taken back from a comment by ${author}`,
    report: (author) => `Report of a comment by ${author}`,
    block: (name) => `Block of ${name}`,
    bedReport: (place, state) => `How ${place} is today: ${state}`,
    reportWaiting:
      'The comment is no longer shown to you. The report is on its way: it is kept on this phone until it ' +
      'has been sent.',
    blockWaiting: (name) =>
      `Comments by ${name} are no longer shown to you. The block is on its way: it is kept on this phone ` +
      'until it has been sent.',
    refusedNotice: 'Something you wrote was not sent. Settings › “Waiting to be sent” says why.',
    logoutWaiting: (count) =>
      `Not sent yet: ${count}. It stays on this phone and is sent when you sign in again.`,
  },

  signIn: {
    title: 'Sign in',
    emailLabel: 'Email',
    passwordLabel: 'Password',
    loginButton: 'Login',
    or: 'Or',
    googleButton: 'Sign in with Google',
    createAccount: 'Create account',
    loginSuccessful: 'Login successful',
    userNotFound: 'No user found for that email.',
    wrongPassword: 'Wrong password',
    invalidCredential: 'Wrong email or password',
  },

  signUp: {
    title: 'Registration',
    nameLabel: 'Name',
    registerButton: 'Register',
    weakPassword: 'The password provided is too weak.',
    emailAlreadyInUse: 'The account already exists for that email.',
    verificationSent: (email) =>
      `We have sent a link to ${email}. Open it to verify your address: only then do your reports of comments count.`,
  },

  errors: {
    noInternet: 'No internet connection',
    somethingWentWrong: 'Something went wrong',
  },

  settings: {
    changeLanguage: 'Change language',
    reportBug: 'Report a bug',
    rateApp: 'Rate app',
    aboutApp: 'About app',
    profileTitle: 'Profile',
    profileSubtitle: 'Login or create account',
    logout: 'Logout',
    logoutQuestion: 'Are you sure you want to logout?',
    logoutCancel: 'Cancel',
    deleteAccount: 'Delete my account',
    deleteTitle: 'Delete your account?',
    deleteMessage:
      'This deletes your profile (name, e-mail address and picture address), all your comments, your likes ' +
      'and dislikes, the list of users you blocked, your reports of guest houses and the account itself. It cannot be undone. Reports you ' +
      'made about comments are kept, so that those comments stay hidden.',
    deleteConfirm: 'Delete',
    deleteCancel: 'Cancel',
    deleting: 'Deleting your account…',
    accountDeleted: 'Your account has been deleted',
    deleteOffline: 'No internet connection. Your account has not been deleted.',
    deleteFailed: 'Something went wrong. Your account has not been deleted.',
    passwordTitle: 'Confirm with your password',
    passwordMessage: 'To delete your account, enter its password once more.',
    googleTitle: 'Confirm with Google',
    googleMessage: 'To delete your account, choose your Google account once more.',
    chooseGoogleAccount: 'Choose Google account',
    otherGoogleAccount: 'This is another Google account. Choose the one you signed in with.',
    tooManyAttempts: 'Too many attempts. Try again later.',
  },

  languageDialog: {
    english: 'English',
    englishFlag: '🇺🇸',
    latvian: 'Latviešu',
    latvianFlag: '🇱🇻',
    cancel: 'Cancel',
    textsUnavailable:
      'The texts of the chosen language could not be loaded. Check the internet connection and try again.',
  },

  caminoDialog: {
    title: 'Choose Camino',
    zagare: 'Latvia (Žagarė) 🇱🇻',
    // Two blanks before the flag, exactly as the content team supplied the row.
    skaistkalne: 'Latvia (Skaistkalne)  🇱🇻',
    cancel: 'Cancel',
  },

  about: {
    title: 'About',
    aboutAppHeading: 'About app',
    // Paragraph written by the team from the content owners' outline.
    // A website or an address the build does not name is left out, and with it the request to write.
    aboutAppText: ({ officialRouteWebsite, contactEmail }) =>
      `This app was made with the data of the official route website ${named(officialRouteWebsite)}` +
      'to help pilgrims on the Latvian part of the Way of St. James.' +
      (contactEmail
        ? ' If you notice errors in the route data, guest-house details that do not match, ' +
          'faults in the app, or if you have ideas for new features, please write to us: ' +
          contactEmail
        : ''),
    caminoHeading: 'About the Camino',
    // Paragraph written by the team from the content owners' outline.
    caminoText:
      'The Way of St. James (Camino de Santiago) is a network of pilgrimage routes that lead to the ' +
      'cathedral of Santiago de Compostela in Galicia, in north-western Spain, where according to ' +
      'tradition the remains of the apostle St. James rest. The pilgrimage goes back to the early ' +
      "Middle Ages: the apostle's remains were found in the 9th century, and soon pilgrims from all " +
      'over Europe set out for his tomb. The best-known route is the Camino Francés, which starts in ' +
      'the French Pyrenees and is about 800 kilometres long; others include the Camino del Norte ' +
      'along the northern coast and the Via de la Plata from the south. Through the centuries the Way ' +
      'has been a path of faith, reflection and encounter, and it has shaped the culture, art and ' +
      'trade of the lands it crosses. Today hundreds of thousands of people walk it every year, for ' +
      'spiritual, cultural or personal reasons. The routes of the Way of St. James are inscribed on ' +
      'the UNESCO World Heritage List.',
    attributionsHeading: 'Attributions',
    versionLine: (version) => `Version: ${version}`,
    overviewCredits:
      'Offline overview map: borders and coasts from Natural Earth (public domain), through the ' +
      'world-atlas package (ISC licence); lakes and rivers © OpenStreetMap contributors (ODbL 1.0), ' +
      'through geo-maps; names set in Quicksand (SIL Open Font License 1.1); towns and villages from ' +
      'GeoNames (CC BY 4.0): https://www.geonames.org',
    symbolCredits:
      'Symbols (facilities, flags): Twemoji © Twitter, Inc. and other contributors, under CC BY 4.0, through ' +
      'the @twemoji/svg package (MIT licence): https://github.com/jdecked/twemoji',
  },

  walkCompanion: {
    tonightTitle: 'Where to sleep tonight',
    tonightEntry: 'Where can I sleep tonight?',
    aheadTitle: 'Ahead of me',
    noPosition:
      'Your position is not known, so distances along the Way cannot be worked out. ' +
      'You can choose a guest house from the stage list instead.',
    showStageList: 'Show the stage list',
    beforeSunsetHeading: 'Before sunset',
    afterSunsetHeading: 'After sunset',
    sunsetLine: (time, left) => `Sunset at ${time}, in ${left}`,
    sunHasSet: (time) => `The sun set at ${time}`,
    sunRises: (time) => `The sun rises at ${time}`,
    duskAt: (time) => `dusk at ${time}`,
    duskIn: (time, left) => `dusk at ${time}, in ${left}`,
    duskPassed: (time) => `dark since ${time}`,
    nothingAhead: 'There is no guest house ahead on this route.',
    nothingBeforeSunset: 'At this pace no guest house can be reached before sunset.',
    sunIsDownNote: 'The sun is down. These are the nearest beds ahead, however late you would arrive.',
    nearestAheadHeading: 'Nearest beds ahead',
    tentsHeading: 'For tents only',
    closedHeading: 'Closed on this date',
    arrivalLine: (distance, via, arrival) => `${distance}${paren(via)} · ${arrival}`,
    arriveAt: (time) => `arrive about ${time}`,
    arriveTomorrowAt: (time) => `arrive tomorrow about ${time}`,
    arriveInDaysAt: (days, time) => `arrive in ${days} days about ${time}`,
    aheadLine: (distance, via, duration) =>
      `${distance} ahead${paren(via)}${duration === '' ? '' : ` · ~${duration}`}`,
    viaPath: (alongKm, off) => `${alongKm} along the Way + ${off}`,
    here: 'You are here',
    hereOffPath: (distance, duration) =>
      `${distance} from here, off the Way${duration === '' ? '' : ` · ~${duration}`}`,
    behindLine: (distance, via) => `${distance} behind${paren(via)}`,
    stageEndLine: (stage) => `End of stage: ${stage}`,
    stageProgressLine: (done, left) => `${done} done · ${left} to go on this stage`,
    routeProgressLine: (fromStart, toEnd) => `${fromStart} from Valka · ${toEnd} to the end`,
    paceLabel: 'Walking pace',
    paceValue: (kmPerHour) => `${formatDecimal(kmPerHour, 1, 'en')}${nbsp}km/h`,
    restLabel: 'Rests',
    restValue: (minutes) => `${minutes}${nbsp}min per hour`,
    offRouteTitle: 'You have left the Way',
    offRouteNotice: (distance, direction) => `The Way is ${distance} ${direction}`,
    showNearestPoint: 'Show the Way on the map',
    directions: {
      north: 'to the north',
      northEast: 'to the north-east',
      east: 'to the east',
      southEast: 'to the south-east',
      south: 'to the south',
      southWest: 'to the south-west',
      west: 'to the west',
      northWest: 'to the north-west',
    },
    kilometres: (km) => `${formatDecimal(km, 1, 'en')}${nbsp}km`,
    metres: (metres) => `${metres}${nbsp}m`,
    hours: (hours) => `${hours}${nbsp}h`,
    minutes: (minutes) => `${minutes}${nbsp}min`,
    usePosition: 'Use my position',
    findingPosition: 'Finding your position…',
    currentStage: (stage) => `Current stage: ${stage}`,
    callGuestHouse: (name) => `Call ${name}`,
    routePaceButton: (pace) => `Use the route's pace (${pace})`,
    bareKilometres: (km) => formatDecimal(km, 1, 'en'),
  },

  offlineMap: {
    saveForOffline: 'Save map for offline use',
    tileCount: (tiles) => `Map tiles: ${count(tiles)}`,
    estimatedSize: (bytes) => `Size: about ${size(bytes)}`,
    freeSpace: (bytes) => `Free space on the device: ${size(bytes)}`,
    freeSpaceUnknown: 'The device does not report its free space',
    notEnoughSpace: 'There may not be enough free space on the device for this map',
    download: 'Download',
    downloading: 'Saving the map…',
    progressTiles: (done, total) => `Tiles: ${count(done)} of ${count(total)}`,
    progressBytes: (bytes) => `Downloaded: ${size(bytes)}`,
    timeLeft: (seconds) => `Time left: ${duration(seconds)}`,
    pause: 'Pause',
    resume: 'Resume',
    cancel: 'Cancel',
    paused: 'Paused',
    saved: 'The map is saved for offline use',
    cancelled: 'Saving the map was stopped. The tiles saved so far are kept.',
    storageFull: 'The device storage is full. The tiles saved so far are kept; free some space and resume.',
    storageFailed: 'The map could not be stored on this device.',
    networkLost: 'The download stopped: the map server cannot be reached. Resume when you are online.',
    anotherMapSaving: "The other route's map is being saved. Wait until it is done, or pause it.",
    refusedByServerPolicy:
      'This version of the app cannot save maps for offline use: its map server does not allow downloading maps in advance.',
    refusedNotDeclared:
      'This version of the app cannot save maps for offline use: it has not been set up to download maps from its map server.',
    refusedNoTileServer:
      'This version of the app has no map server: it shows the overview map only, and cannot save maps for offline use.',
    deleteOfflineMap: 'Delete offline map',
    deleteQuestion: 'Delete the offline map of this route?',
    savedSize: (bytes) => `The offline map takes ${size(bytes)}`,
    tilesSaved: (saved, needed) => `Tiles saved: ${count(saved)} of ${count(needed)}`,
    tilesFailed: (tiles) => `Failed: ${count(tiles)}`,
    tilesAgeing: (tiles) =>
      tiles === 1
        ? '1 saved tile is 15 days old or nearly: it keeps working offline and is renewed when you are online.'
        : `${count(tiles)} saved tiles are 15 days old or nearly: they keep working offline and are renewed when you are online.`,
    fetchMissing: 'Download missing tiles',
    refreshOld: 'Renew old tiles now',
    otherServer:
      'This offline map was saved from another tile server and is no longer shown. Delete it or save it again.',
    failedAfterDownload: (tiles) =>
      tiles === 1
        ? "1 tile could not be downloaded: the map has a small gap there; try 'Download missing tiles' on Wi-Fi."
        : `${count(tiles)} tiles could not be downloaded: the map has small gaps there; try 'Download missing tiles' on Wi-Fi.`,
    downloadTime: (seconds, measured, tilesPerSecond) =>
      measured
        ? `Download time: ${duration(seconds)} at the speed measured so far`
        : `Download time: ${duration(seconds)}, assuming ${count(tilesPerSecond)} tiles a second (no speed measured yet)`,
    corridorCover: (metres, detail) =>
      `${groundDistanceText(metres, 'en')} each side of the route, down to ${
        detail === 'street' ? 'street' : detail === 'village' ? 'village' : 'town'
      } level`,
    corridorMapLabel: 'Map of the area to be saved',
    offer: (bytes) => `Save the route map for offline use (${together(`about ${size(bytes)}`)})`,
    offerSave: 'Save',
    offerNotNow: 'Not now',
    offerNever: "Don't ask again",
    entryUnavailable: 'Not available in this version of the app',
    worksOfflineHeading: 'Without a connection you still have:',
    worksOfflineViewed: 'the parts of the map you have viewed in the last 15 days',
    worksOfflineOverview: 'the overview map with towns, villages, lakes, rivers and borders',
    worksOfflineRoute: 'the route with its stages, guest houses and their details',
    worksOfflineTexts: 'all texts of the app',
    deploymentHeading: 'For the publisher of this app',
    deploymentNotDeclared: (host) =>
      `Saving is offered once the build names the map server (${host}) in VITE_TILE_BULK_DOWNLOAD_HOSTS. Do so only if its terms allow downloading map areas in advance.`,
    deploymentForbidden: (host) =>
      `The map server (${host}) forbids downloading map areas in its usage policy. Saving needs a tile provider that allows it, set in VITE_TILE_URL_TEMPLATE and named in VITE_TILE_BULK_DOWNLOAD_HOSTS.`,
    deploymentNoTileServer:
      'Saving needs a tile provider whose terms allow downloading map areas, set in VITE_TILE_URL_TEMPLATE and named in VITE_TILE_BULK_DOWNLOAD_HOSTS.',
  },

  sharePosition: {
    button: 'Share where I am',
    title: 'Where I am on the Way',
    heading: (route) => `Where I am on the Way of St. James (${route}):`,
    alongTheWay: (fromStart, toEnd) => `${fromStart} along the Way from Valka, ${toEnd} to the end.`,
    offTheWay: (distance, fromStart) =>
      `${distance} off the Way; its nearest point is ${fromStart} from Valka.`,
    atTheEnd: (place) => `At the end of the Way, in ${place}.`,
    nearestTown: (town, distance) => `Nearest town: ${town}, ${distance} away.`,
    nextStageEnd: (place, distance, time) =>
      `Next stage end: ${place}, ${distance} ahead, arriving about ${time}.`,
    nextStageEndTomorrow: (place, distance, time) =>
      `Next stage end: ${place}, ${distance} ahead, arriving about ${time} tomorrow.`,
    positionTime: (time) => `Position taken at ${time}.`,
    accuracy: (distance) => `Accurate to about ${distance}.`,
    mapLink: (url) => `Map: ${url}`,
    noRoute: 'The route has not loaded yet, so your place on the Way is not known. Try again in a moment.',
    findingPosition: 'Your position is not known yet, so there is nothing to share. Try again in a moment.',
    positionUnavailable: 'Your position cannot be shared: location is turned off or not allowed for Vialuma.',
    copied: 'The text is copied. Paste it into a message.',
    failed: 'Your position could not be shared.',
  },

  bedReports: {
    heading: 'How is it today?',
    choices: { open: 'Open, beds free', full: 'Full', closed: 'Closed', noAnswer: 'No answer by phone' },
    states: { open: 'Open', full: 'Full', closed: 'Closed', noAnswer: 'No answer by phone' },
    withPrice: (state, price) => `${state}, ${price}`,
    euros: (euros) => withUnit(euroAmountText(euros, 'en'), '€'),
    reportedJustNow: 'reported just now',
    reportedMinutesAgo: (minutes) => `reported ${minutes}\u00a0min ago`,
    reportedHoursAgo: (hours) => `reported ${hours}\u00a0h ago`,
    yesterday: 'yesterday',
    daysAgo: (days) => `${days} days ago`,
    agreeing: (walkers) => `${walkers} walkers agree`,
    old: 'old report',
    listHeading: 'Reports from walkers',
    yours: 'your report',
    waitingMark: 'waiting to be sent',
    priceLabel: 'Price paid, € (optional)',
    noteLabel: 'Note for other walkers (optional)',
    send: 'Send',
    cancel: 'Cancel',
    signInToReport: 'Sign in to tell other walkers how it is today',
    sent: 'Thank you! Other walkers see your report now.',
    sentOnDevice: 'Thank you! Your report is kept on this device.',
    waiting: 'No network: your report waits on this phone and goes out once there is one.',
    invalidPrice: 'Give the price in euros, from 0 to 500.',
    tooSoon: (seconds) => `Please wait ${seconds}\u00a0s before the next report.`,
    dailyLimit: (time) =>
      `At most 50 comments and reports can be written in a day. You can report again from ${time}.`,
    failed: 'The report was not sent. Please try again.',
    keptOnDevice: 'This version has no cloud: reports stay on this device.',
    reportTitle: 'What is wrong with this report?',
    reportedThanks: 'Thank you. The report is no longer shown to you.',
    signInToReportReport: 'Only signed-in walkers can report a report, so that each person counts once.',
    blockWalker: 'Block this walker',
    blockTitle: 'Block this walker?',
    blockQuestion: "You will no longer see this walker's reports and comments. They are not told.",
    blocked: "This walker's reports and comments are no longer shown to you",
    tonightHeading: 'Reported full or closed today',
  },

  privacy: {
    title: 'Privacy',
    link: 'Privacy: what is stored and how to delete it',
    summary: {
      cloud:
        'This version of the app keeps accounts, comments, likes and dislikes, reports and blocked users in ' +
        'its cloud project on Google Firebase (Firebase Authentication and Cloud Firestore), so that walkers ' +
        "can read each other's comments. Your settings, the route and the map stay on your device.",
      device:
        'This version of the app has no cloud: accounts, comments, likes and dislikes, reports and blocked ' +
        "users are kept only in this device's storage and are never sent anywhere. Other phones do not see them.",
    },
    storedHeading: 'What is stored, and where',
    account: {
      cloud:
        'Account: your e-mail address and name, and for a Google account the address of its profile picture. ' +
        'Firebase Authentication keeps the account (the password of an e-mail account in a form that cannot ' +
        'be read back); your profile with the same details is kept in Cloud Firestore, and only you can read it.',
      device:
        'Account: your e-mail address and name, kept on this device, with your password only as a salted hash ' +
        'that cannot be turned back into the password.',
    },
    comments: {
      cloud:
        'Comments: the text and the time, with your name and picture address. Anyone who opens the place in ' +
        'the app can read them.',
      device:
        'Comments: the text and the time, with your name. Anyone who uses the app on this device can read them.',
    },
    marks:
      "Likes and dislikes: your user id in the comment's list of likes or of dislikes; the app shows others " +
      'only the counts.',
    reports: {
      cloud:
        'Reports: for each comment you report, a record with the reason, the time and your user id, and your ' +
        'user id on the comment, which hides it from you, and from everyone once three people have reported ' +
        "it. No user can read the report records; the app's moderators read them in the Firebase console.",
      device:
        'Reports: for each comment you report, a record with the reason, the time and your user id, and your ' +
        'user id on the comment, which hides it from you, and from everyone once three people have reported ' +
        'it. They stay on this device.',
    },
    bedReports: {
      cloud:
        'Reports of guest houses: for each guest house and day you report, how you found it (open, full, closed ' +
        'or no answer by phone), the price and note you give, the time and your user id. Anyone who uses the ' +
        'app can read them, without your name, for 60 days; a later report of the same day replaces yours. ' +
        "Reports others make of your report are read only by them and the app's moderators. The reports you " +
        'read are kept on your device for the route without a network, and one you make without a network waits ' +
        'there until it is sent.',
      device:
        'Reports of guest houses: for each guest house and day you report, how you found it, the price and ' +
        'note you give, the time and your user id, kept on this device. Anyone who uses the app on this ' +
        'device can read them for 60 days.',
    },
    blocked: {
      cloud:
        'Blocked users: the user ids of the authors you blocked, kept in your profile while you are signed ' +
        'in, or on this device when you block someone while signed out.',
      device: 'Blocked users: the user ids of the authors you blocked, kept on this device.',
    },
    onDevice:
      'On your device: a copy of your e-mail address, name and picture address while you are signed in, your ' +
      'settings (language, route variant), and the map tiles you have looked at (for 15 days; those of a map ' +
      'saved for offline use until you delete it). Your position is used on the device only: it is neither ' +
      'stored nor sent, except in a message you send yourself with "Share where I am". Comments, likes, ' +
      'dislikes, reports and blocks made without a connection stay on the device until they are sent, and one ' +
      'the server refused until you discard it.',
    mapTiles:
      "Map tiles are downloaded from the map's tile server, which sees your device's internet address and " +
      'which part of the map you look at.',
    analyticsHeading: 'Analytics',
    analytics: {
      cloud:
        "When you open a place's page, the app records it with Google Analytics for Firebase: the place's " +
        'name and coordinates, with what the service adds itself (an app instance id, the device model, the ' +
        'system version and the country). Your name and e-mail address are not sent. Google keeps these ' +
        'records for the time the project sets: 2 or 14 months.',
      device: "Nothing is recorded or sent when you open a place's page or use the app.",
    },
    crashHeading: 'Crash reports',
    crash:
      'In the Android app, errors the app did not expect are sent to Firebase Crashlytics: the error message ' +
      "and where in the app's code it happened, with the device model, the system version and an " +
      'installation id. Crashlytics keeps them for 90 days. In a web browser they are only written to the ' +
      "browser's console.",
    adsHeading: 'Ads and consent',
    ads:
      'In the Android app a banner ad from Google AdMob is shown under the tab bar. To choose and count ads, ' +
      "Google receives your device's advertising id and internet address. Where the law asks for your consent " +
      "(in the European Economic Area, the United Kingdom and Switzerland), Google's consent form asks you " +
      'before personalised ads are shown; your answer is kept on the device. To answer again, clear the ' +
      "app's storage in Android's settings: the form comes back at the next start. In a web browser no ads " +
      'are shown.',
    keptHeading: 'How long it is kept',
    kept: {
      cloud:
        'Your account, profile, comments, reports of guest houses, likes and dislikes and blocked users are kept ' +
        'until you delete your account. Reports of what others wrote are kept after that, until the moderators remove them. The copy of your details on ' +
        'the device goes when you sign out.',
      device:
        "Everything is kept until you delete your account, or until the app's storage is cleared or the app " +
        'is removed.',
    },
    deleteHeading: 'How to delete it',
    deleteHow: (entry) =>
      `Sign in, open Settings and choose "${entry}". This deletes your profile, all your comments and reports of ` +
      'guest houses, your likes and dislikes, your list of blocked users and the account itself; the app may first ask for your ' +
      'password, or for your Google account, once more. Reports you made of what others wrote are kept, with only your user id, ' +
      'which then belongs to nobody, so that a comment others reported too stays hidden.',
    deleteOnDevice:
      "Users you blocked while signed out stay blocked on this device until the app's storage is cleared or " +
      'the app is removed.',
    contact: (email) => `Questions about your data: ${email}`,
  },
};
