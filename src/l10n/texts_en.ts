import type { AppTexts } from './app_texts';
import { megabytesText, timeLeftParts } from './quantity_text';

const mb = (bytes: number) => megabytesText(bytes, '.');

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
    scaleKilometres: (kilometres) => `${kilometres} km`,
    scaleMetres: (metres) => `${metres} m`,
  },

  stageSheet: {
    stagesWord: 'Stages',
    showMap: 'show map',
    loadingStages: 'Loading the stages',
    loadFailed: 'The route could not be loaded.',
    retryLoad: 'Try again',
  },

  routes: {
    skaistkalneRoute: 'Valka - Skaistkalnė',
    zagareRoute: 'Valka - Žagarė',
    distanceAndTime: (distance, hours) => `Hike distance: ${distance} time: ${hours}h`,
    shareGpx: 'Share route as GPX',
  },

  stageDescription: {
    backTooltip: 'back',
    hostelsHeading: 'Hostels',
    descriptionHeading: 'Stage description',
    collapsedEllipsis: '… ',
    readMore: 'Read more',
    showLess: 'Show less',
    usefulLinksHeading: 'Useful links',
  },

  placeDescription: {
    kindTitles: {
      sleep: 'Hostel',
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
  },

  comments: {
    title: 'Comments',
    noComments: 'No comments',
    loginToComment: 'Please login to write comments',
    writeCommentHint: 'Write a comment',
    send: 'Send',
    like: 'Like',
    dislike: 'Dislike',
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
  },

  languageDialog: {
    english: 'English',
    englishFlag: '🇺🇸',
    latvian: 'Latviešu',
    latvianFlag: '🇱🇻',
    cancel: 'Cancel',
  },

  caminoDialog: {
    title: 'Choose Camino',
    zagare: 'Latvia (Žagarė) 🇱🇻',
    // Two blanks before the flag, exactly as the content team supplied the row.
    skaistkalne: 'Latvia (Skaistkalnė)  🇱🇻',
    cancel: 'Cancel',
  },

  about: {
    title: 'About',
    aboutAppHeading: 'About app',
    // Paragraph written by the team from the content owners' outline.
    aboutAppText: ({ officialRouteWebsite, contactEmail }) =>
      `This app was made with the data of the official route website ${officialRouteWebsite} ` +
      'to help pilgrims on the Latvian part of the Way of St. James. ' +
      'If you notice errors in the route data, guest-house details that do not match, ' +
      'faults in the app, or if you have ideas for new features, please write to us: ' +
      contactEmail,
    // Worded as the content team supplied it, Lithuanian words included: not a slip to correct.
    caminoHeading: 'Apie Camino Santiago',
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
    nothingAhead: 'There is no guest house ahead on this route.',
    nothingBeforeSunset: 'At this pace no guest house can be reached before sunset.',
    arrivalLine: (distance, time) => `${distance} · arrive about ${time}`,
    aheadLine: (distance, duration) => `${distance} ahead · ~${duration}`,
    here: 'You are here',
    behindLine: (distance) => `${distance} behind`,
    offPathLine: (distance) => `${distance} off the Way`,
    stageEndLine: (stage) => `End of stage: ${stage}`,
    stageProgressLine: (done, left) => `${done} done · ${left} to go on this stage`,
    routeProgressLine: (fromStart, toEnd) => `${fromStart} from Valka · ${toEnd} to the end`,
    paceLabel: 'Walking pace',
    paceValue: (kmPerHour) => `${kmPerHour.toFixed(1)} km/h`,
    restLabel: 'Rests',
    restValue: (minutes) => `${minutes} min per hour`,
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
    kilometres: (km) => `${km.toFixed(1)} km`,
    metres: (metres) => `${metres} m`,
    hours: (hours) => `${hours} h`,
    minutes: (minutes) => `${minutes} min`,
  },

  offlineMap: {
    saveForOffline: 'Save map for offline use',
    tileCount: (tiles) => `Map tiles: ${tiles}`,
    estimatedSize: (bytes) => `Size: about ${mb(bytes)} MB`,
    freeSpace: (bytes) => `Free space on the device: ${mb(bytes)} MB`,
    freeSpaceUnknown: 'The device does not report its free space',
    notEnoughSpace: 'There may not be enough free space on the device for this map',
    download: 'Download',
    downloading: 'Saving the map…',
    progressTiles: (done, total) => `Tiles: ${done} of ${total}`,
    progressBytes: (bytes) => `Downloaded: ${mb(bytes)} MB`,
    timeLeft: (seconds) => {
      const { underAMinute, hours, minutes } = timeLeftParts(seconds);
      if (underAMinute) return 'Time left: under a minute';
      return `Time left: about ${hours ? `${hours} h ` : ''}${minutes} min`;
    },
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
      "The map's tile server does not allow saving maps for offline use: its usage policy forbids bulk downloads.",
    refusedNotDeclared: "Saving maps for offline use is not enabled for this map's tile server.",
    refusedNoTileServer: 'No map tile server is set up, so the map cannot be saved.',
    deleteOfflineMap: 'Delete offline map',
    deleteQuestion: 'Delete the offline map of this route?',
    savedSize: (bytes) => `The offline map takes ${mb(bytes)} MB`,
    tilesSaved: (saved, needed) => `Tiles saved: ${saved} of ${needed}`,
    tilesFailed: (tiles) => `Failed: ${tiles}`,
    tilesExpiringSoon: (tiles) => `Expiring within a few days: ${tiles}`,
    tilesExpired: (tiles) => `Older than 15 days, renewed when online: ${tiles}`,
    fetchMissing: 'Download missing tiles',
    otherServer:
      'This offline map was saved from another tile server and is no longer shown. Delete it or save it again.',
  },
};
