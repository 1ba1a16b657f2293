/**
 * Every text the user can see, for one interface language.
 *
 * One table per language implements this interface in full, so a text added here without its
 * translations, or a translation left behind after a text was removed, stops the type check.
 * Texts that take values are functions; deployment values (web addresses, the contact e-mail)
 * are always passed in, never written into a table.
 */
export interface AppTexts {
  /** Texts that belong to the app as a whole. */
  readonly common: {
    /** The app's name: the window/task title, and the creator named in a shared GPX file. */
    readonly appTitle: string;
    /** Accessibility label of the back button in the title bar of pages over the tabs. */
    readonly back: string;
    /**
     * One line on the sign-in, sign-up and comments pages of a build without a cloud project, where
     * accounts and comments are kept on the device only.
     */
    readonly keptOnDevice: string;
  };

  /** Labels of the three tabs of the bottom navigation bar. */
  readonly bottomBar: {
    /** Tab with the route-variant cards. */
    readonly route: string;
    /** Tab with the map; the one selected at start. */
    readonly map: string;
    /** Tab with the settings page. */
    readonly settings: string;
  };

  /** Tooltips, accessibility labels and the scale bar of the map's controls. */
  readonly map: {
    /** Tooltip of the zoom-in button. */
    readonly zoomIn: string;
    /** Tooltip of the zoom-out button. */
    readonly zoomOut: string;
    /** Accessibility label of the compass button that turns the map back to north. */
    readonly compass: string;
    /** Tooltip and accessibility label of the button that centres the map on the user. */
    readonly currentLocation: string;
    /** Scale bar label for a step of a kilometre or more, given the whole number of kilometres. */
    readonly scaleKilometres: (kilometres: number) => string;
    /** Scale bar label for a step below a kilometre, given the whole number of metres. */
    readonly scaleMetres: (metres: number) => string;
  };

  /** The stage sheet that lies over the map. */
  readonly stageSheet: {
    /**
     * The word after the number of stages in the sheet's title line. In Lithuanian this is the
     * base form that the stage-word helper recognises and replaces by the form for the count.
     */
    readonly stagesWord: string;
    /** Tooltip of the floating button that collapses the sheet. */
    readonly showMap: string;
    /** What assistive technology announces for the bouncing dots while the stages load. */
    readonly loadingStages: string;
    /** The sheet's title line when the route could not be loaded, or only part of it. */
    readonly loadFailed: string;
    /** The button under that line that loads the route again. */
    readonly retryLoad: string;
  };

  /** The Route tab: the route-variant cards and the stage rows shared with the stage sheet. */
  readonly routes: {
    /** Card of the route variant from Valka to Skaistkalne. */
    readonly skaistkalneRoute: string;
    /** Card of the route variant from Valka to Žagarė. */
    readonly zagareRoute: string;
    /**
     * Line under a stage's name in a stage row, e.g. "Hike distance: 21 km time: 5h". Both values
     * are passed as written in the route file (with a decimal point); each table writes their numbers in
     * its own form, and the hours get the "h" appended here.
     */
    readonly distanceAndTime: (distance: string, hours: string) => string;
    /**
     * The stage page's title, e.g. "Valka-Strenči 26 km 6.5h": the stage's name, distance and hours, without
     * labels; the figures as `distanceAndTime` writes them.
     */
    readonly displayText: (name: string, distance: string, hours: string) => string;
    /**
     * Title-bar button of the stage list page (accessibility label and tooltip): hands the variant's
     * stages and guest houses to another application as one GPX file, or downloads it in a browser.
     */
    readonly shareGpx: string;
  };

  /** The page of one stage, on its own or inside the stage sheet. */
  readonly stageDescription: {
    /** Tooltip of the back button in the photo header. */
    readonly backTooltip: string;
    /** Heading above the stage's accommodation list. */
    readonly hostelsHeading: string;
    /** Heading above the stage's description. */
    readonly descriptionHeading: string;
    /** What ends a collapsed description, directly before the expand link. */
    readonly collapsedEllipsis: string;
    /** Link that expands a long description. */
    readonly readMore: string;
    /** Link that collapses an expanded description again. */
    readonly showLess: string;
    /** Heading above the stage's useful links. */
    readonly usefulLinksHeading: string;
  };

  /** The details page of one place. */
  readonly placeDescription: {
    /** Title bar of the page, by the kind of the place; keys are the kind's member names. */
    readonly kindTitles: {
      /** Accommodation (guest house, hostel). */
      readonly sleep: string;
      /** Notable object or sight. */
      readonly famousPlace: string;
      /** Drinking water. */
      readonly water: string;
      /** Shop. */
      readonly shop: string;
      /** Café or restaurant. */
      readonly restaurant: string;
      /** Place to buy the pilgrim passport. */
      readonly passport: string;
      /** Bus stop. */
      readonly busStop: string;
      /** Pharmacy. */
      readonly pharmacy: string;
    };
    /** Price line of the information block, given the price as written. */
    readonly priceLine: (price: string) => string;
    /** Contact-person line of the information block, given the person's name. */
    readonly contactPersonLine: (name: string) => string;
    /** Beds line of the information block, given the number of beds. */
    readonly bedsLine: (beds: string) => string;
    /** Address line of the information block, given the street address. */
    readonly addressLine: (address: string) => string;
    /** Phone line of the information block, given the cleaned-up phone text. */
    readonly phoneLine: (phone: string) => string;
    /** Entries of the facility list; the page joins those that apply with ", ". */
    readonly facilities: {
      /** A washing machine is available. */
      readonly washingMachine: string;
      /** Dinner is offered. */
      readonly dinner: string;
      /** Breakfast is offered. */
      readonly breakfast: string;
      /** A sauna is available. */
      readonly sauna: string;
      /** Tents may be pitched. */
      readonly tents: string;
      /** A kitchen is available. */
      readonly kitchen: string;
    };
    /** Line with the free-text facilities of the workbook. */
    readonly facilitiesNote: (facilities: string) => string;
    /** Line with the maintainers' remarks about the place (not the users' comments). */
    readonly remarksLine: (remarks: string) => string;
    /** Link to the place's own website in the website line. */
    readonly websiteLink: string;
    /** Link to the place's page on the booking service in the website line. */
    readonly bookingLink: string;
    /** Comments button while the comments load or when they failed to load. */
    readonly comments: string;
    /** Comments button once the comments have loaded, given their number. */
    readonly commentsWithCount: (count: number) => string;
    /** Button at the bottom that shows the place on the map. */
    readonly showOnMap: string;
    /** Accessibility label of the telephone button in the title bar, which dials the place. */
    readonly call: string;
    /** Line with the opening season, given it as the texts below write it, e.g. "📅 Open: May – October". */
    readonly seasonLine: (season: string) => string;
    /** The season of a place that takes walkers all year. */
    readonly seasonAllYear: string;
    /** The season of a place that takes walkers only when they have called or agreed first. */
    readonly seasonByArrangement: string;
    /** An opening text the app cannot read, given it as written. */
    readonly seasonAsWritten: (text: string) => string;
    /** A season from one month or day to another, given both as `seasonMonth` or `seasonDay` write them. */
    readonly seasonRange: (from: string, to: string) => string;
    /** A month of a season, given its number (1 is January), e.g. "May". */
    readonly seasonMonth: (month: number) => string;
    /** A day of a season, given the day and the month's number, e.g. "15 May". */
    readonly seasonDay: (day: number, month: number) => string;
    /** When and how the details were last checked, given `checkedWhen` and a `checkedBy` entry (or ""). */
    readonly checkedLine: (when: string, how: string) => string;
    /** The month the details were checked, given its number and the year, e.g. "April 2025". */
    readonly checkedWhen: (month: number, year: number) => string;
    /** How the details were checked. */
    readonly checkedBy: {
      readonly phone: string;
      readonly email: string;
      readonly website: string;
      readonly visit: string;
    };
    /** Marks details checked more than twelve months ago. */
    readonly mayBeOutOfDate: string;
    /** Marks a house that takes walkers only by arrangement. */
    readonly callAheadByArrangement: string;
    /** Marks a house whose season the app cannot read. */
    readonly callAheadSeasonUnknown: string;
    /** Line with the languages the host speaks, given them joined with ", ". */
    readonly languagesLine: (languages: string) => string;
    /** The languages a host may name, by their ISO 639-1 codes, written as the list shows them. */
    readonly languageNames: {
      readonly lv: string;
      readonly lt: string;
      readonly et: string;
      readonly en: string;
      readonly ru: string;
      readonly de: string;
      readonly pl: string;
      readonly es: string;
      readonly fr: string;
      readonly it: string;
      readonly fi: string;
      readonly sv: string;
      readonly uk: string;
    };
    /** Label before the place's e-mail address, which is a link that writes to it. */
    readonly emailLabel: string;
    /** Line of a place that takes tents and has no beds. */
    readonly tentsOnlyLine: string;
  };

  /** The comments page of a place. */
  readonly comments: {
    /** Title bar of the page. */
    readonly title: string;
    /** Middle of the page when the place has no comments. */
    readonly noComments: string;
    /** Button in place of the writing bar when nobody is signed in; opens the sign-in page. */
    readonly loginToComment: string;
    /** Hint in the empty field of the writing bar. */
    readonly writeCommentHint: string;
    /** Accessibility label of the button that sends the written comment. */
    readonly send: string;
    /** Accessibility label of a comment's like button. */
    readonly like: string;
    /** Accessibility label of a comment's dislike button. */
    readonly dislike: string;
    /** Accessibility label of the button that opens a comment's menu (report, block). */
    readonly moreActions: string;
    /** Menu entry that reports the comment. */
    readonly report: string;
    /** Title of the list of reasons to report a comment. */
    readonly reportTitle: string;
    /** The reasons a comment can be reported for; the keys are the reasons' stored names. */
    readonly reportReasons: {
      readonly spam: string;
      readonly offensive: string;
      readonly harassment: string;
      readonly falseInformation: string;
      readonly other: string;
    };
    /** Notice once a report is taken; the comment is hidden for the reporter from then on. */
    readonly reported: string;
    /** Title of the notice that reporting needs a signed-in user. */
    readonly signInToReportTitle: string;
    /** Text of that notice. */
    readonly signInToReport: string;
    /** Button of that notice that opens the sign-in page. */
    readonly signIn: string;
    /** Menu entry that blocks the comment's author. */
    readonly block: string;
    /** Title of the block confirmation. */
    readonly blockTitle: string;
    /** Question of the block confirmation, given the author's name. */
    readonly blockQuestion: (name: string) => string;
    /** Confirm button of the block confirmation. */
    readonly blockConfirm: string;
    /** Notice once an author is blocked, given their name. */
    readonly blocked: (name: string) => string;
    /** Cancel button of the dialogs of a comment's menu. */
    readonly cancel: string;
    /** Note on the author's own comment once enough trusted users reported it that others no longer see it. */
    readonly hiddenByReports: string;
    /** A comment not posted because the last one was too recent, given the seconds left to wait. */
    readonly postingTooSoon: (seconds: number) => string;
    /** A comment not posted because the day's 50 are written, given when posting opens again ("09:05"). */
    readonly postingDailyLimit: (time: string) => string;
    /** When a comment was posted, as short as the distance in time allows; see `CommentTime`. */
    readonly postedAt: (time: CommentTime) => string;
  };

  /**
   * Comments, likes, dislikes, reports and blocks kept on the device until the cloud has them: what the
   * comments page says under what waits, the page that lists all of it (from the comments page and Settings)
   * and the notices about it.
   */
  readonly outbox: {
    /** Under a comment that has not reached the cloud yet; also the title of the page that lists all. */
    readonly waiting: string;
    /** Under a comment whose like or dislike by the user has not reached the cloud yet. */
    readonly markWaiting: string;
    /**
     * Under a write that was not sent, given why: one of the sentences below, or the comments' own one of the
     * day's posting limit.
     */
    readonly notSent: (reason: string) => string;
    /** Reason: the comment that was liked, disliked or reported has been deleted. */
    readonly gone: string;
    /** Reason: the cloud's rules refused the write. */
    readonly refused: string;
    /** Reason it waits: made while another account (named) was signed in. */
    readonly heldFor: (name: string) => string;
    /** The same for an account without a name. */
    readonly heldForAnother: string;
    /** Button that puts a comment's text on the clipboard, and the notice once it is there. */
    readonly copy: string;
    readonly copied: string;
    /** Button that puts a refused comment's text back in the writing bar, to change and send it again. */
    readonly edit: string;
    /** Button that sends a refused write once more. */
    readonly retry: string;
    /** Button that lets go of a write that was not sent. */
    readonly discard: string;
    /** Line over the comments and entry in Settings: how many writes wait, given the number. */
    readonly waitingCount: (count: number) => string;
    /** The same line when some were refused, given the number refused. */
    readonly notSentCount: (count: number) => string;
    /** On the list page: when what waits is sent. */
    readonly whenOnline: string;
    /** On the list page once nothing waits. */
    readonly allSent: string;
    /** Items of the list, given the place's name, or the name of the author concerned. */
    readonly commentOn: (place: string) => string;
    readonly like: (author: string) => string;
    readonly likeTakenBack: (author: string) => string;
    readonly dislike: (author: string) => string;
    readonly dislikeTakenBack: (author: string) => string;
    readonly report: (author: string) => string;
    readonly block: (name: string) => string;
    /** A report of a guest house, given the house's name and the state reported. */
    readonly bedReport: (place: string, state: string) => string;
    /** Notice for a report that waits (in place of the thanks once it is sent). */
    readonly reportWaiting: string;
    /** Notice for a block that waits, given the author's name. */
    readonly blockWaiting: (name: string) => string;
    /** Notice when the cloud refused something made earlier; the list says what and why. */
    readonly refusedNotice: string;
    /** Added to the sign-out question while the user's writes wait, given their number. */
    readonly logoutWaiting: (count: number) => string;
  };

  /** The sign-in page, and the toasts of an e-mail sign-in (also the one after a sign-up). */
  readonly signIn: {
    /** Title bar of the sign-in page. */
    readonly title: string;
    /** Label of the e-mail field, on the sign-in and the sign-up page. */
    readonly emailLabel: string;
    /** Label of the password field, on the sign-in and the sign-up page. */
    readonly passwordLabel: string;
    /** Button that signs in with e-mail and password. */
    readonly loginButton: string;
    /** Word between the login button and the Google button. */
    readonly or: string;
    /** The Google sign-in button. */
    readonly googleButton: string;
    /** Text button that opens the sign-up page. */
    readonly createAccount: string;
    /** Toast after a successful sign-in. */
    readonly loginSuccessful: string;
    /** Toast when no account has the e-mail address. */
    readonly userNotFound: string;
    /** Toast when the password does not match. */
    readonly wrongPassword: string;
    /**
     * Toast when the service will not say which of address or password is wrong (cloud projects with
     * improved e-mail privacy answer every failed sign-in so).
     */
    readonly invalidCredential: string;
  };

  /** The sign-up page and the toasts of creating an account. */
  readonly signUp: {
    /** Title bar of the sign-up page. */
    readonly title: string;
    /** Label of the name field. */
    readonly nameLabel: string;
    /** Button that creates the account. */
    readonly registerButton: string;
    /** Toast when the authentication service finds the password too weak. */
    readonly weakPassword: string;
    /** Toast when an account with the e-mail address already exists. */
    readonly emailAlreadyInUse: string;
    /** Toast after an account was made, when a verification link went to its address (given). */
    readonly verificationSent: (email: string) => string;
  };

  /** Messages for failures that several pages share. */
  readonly errors: {
    /** A cloud operation failed for lack of network. */
    readonly noInternet: string;
    /** Any other failure: of a cloud operation, of signing in or of creating an account. */
    readonly somethingWentWrong: string;
  };

  /** The settings page and its logout confirmation. */
  readonly settings: {
    /** Entry that opens the language dialog. */
    readonly changeLanguage: string;
    /** Entry that writes a bug report by e-mail. */
    readonly reportBug: string;
    /** Entry that asks for a rating. */
    readonly rateApp: string;
    /** Entry that opens the about page. */
    readonly aboutApp: string;
    /** Title of the profile row while nobody is signed in. */
    readonly profileTitle: string;
    /** Subtitle of the profile row while nobody is signed in. */
    readonly profileSubtitle: string;
    /** Title and confirm button of the logout confirmation. */
    readonly logout: string;
    /** Question of the logout confirmation. */
    readonly logoutQuestion: string;
    /** Cancel button of the logout confirmation. */
    readonly logoutCancel: string;
    /** Entry, shown while signed in, that deletes the account with everything the app keeps of it. */
    readonly deleteAccount: string;
    /** Title of the deletion confirmation. */
    readonly deleteTitle: string;
    /** Message of the deletion confirmation: what goes, and that reports stay. */
    readonly deleteMessage: string;
    /** Confirm button of the deletion confirmation. */
    readonly deleteConfirm: string;
    /** Cancel button of the deletion's dialogs. */
    readonly deleteCancel: string;
    /** The deletion entry while the deletion runs. */
    readonly deleting: string;
    /** Notice once the account is deleted and the user signed out. */
    readonly accountDeleted: string;
    /** Notice when the deletion failed for lack of network. */
    readonly deleteOffline: string;
    /** Notice when the deletion failed otherwise. */
    readonly deleteFailed: string;
    /** Title of the password dialog the deletion may need. */
    readonly passwordTitle: string;
    /** Text of that dialog. */
    readonly passwordMessage: string;
    /** Title of the Google account dialog the deletion may need. */
    readonly googleTitle: string;
    /** Text of that dialog. */
    readonly googleMessage: string;
    /** Button of that dialog that opens the Google account choice. */
    readonly chooseGoogleAccount: string;
    /** When another Google account than the signed-in one was chosen. */
    readonly otherGoogleAccount: string;
    /** When the account service refuses further attempts for a while. */
    readonly tooManyAttempts: string;
  };

  /** The language choice dialog; it offers English and Latvian only. */
  readonly languageDialog: {
    /** Name in the English row. */
    readonly english: string;
    /** Flag beside the English row's name. */
    readonly englishFlag: string;
    /** Name in the Latvian row. */
    readonly latvian: string;
    /** Flag beside the Latvian row's name. */
    readonly latvianFlag: string;
    /** Button that closes the dialog without a choice. */
    readonly cancel: string;
    /**
     * Toast, in the language still shown, when the chosen language's texts could not be fetched (offline
     * before they were ever kept on the device): nothing changed, and choosing again may work.
     */
    readonly textsUnavailable: string;
  };

  /** The route-variant choice dialog, opened from the settings page and from the stage sheet. */
  readonly caminoDialog: {
    /** Title of the dialog, and the settings entry that opens it. */
    readonly title: string;
    /** Row of the route variant to Žagarė. */
    readonly zagare: string;
    /** Row of the route variant to Skaistkalne. */
    readonly skaistkalne: string;
    /** Button that closes the dialog without a choice. */
    readonly cancel: string;
  };

  /** The about page. */
  readonly about: {
    /** Title bar of the page. */
    readonly title: string;
    /** Heading of the paragraph about the app. */
    readonly aboutAppHeading: string;
    /**
     * Paragraph about the app: where its data comes from and whom to write to. The route websites
     * are followed by white space so that they become links; the paragraph ends with the e-mail.
     * An empty website is left out of its sentence; without an e-mail the request to write is left out.
     */
    readonly aboutAppText: (links: AboutAppLinks) => string;
    /** Heading of the paragraph about the Way of St. James. */
    readonly caminoHeading: string;
    /** Paragraph about the Way of St. James; it holds no web address. */
    readonly caminoText: string;
    /** Heading above the map data attribution. */
    readonly attributionsHeading: string;
    /** Line fixed at the bottom of the page, given the version name and build, e.g. "1.2.3:45". */
    readonly versionLine: (version: string) => string;
    /** Credits of the offline overview map's data and font, with their licences; ends with GeoNames' address. */
    readonly overviewCredits: string;
    /** Credits of the pictures of the symbols in the texts (facilities, flags), with their licence and address. */
    readonly symbolCredits: string;
  };

  /**
   * The walk companion: where the walker is on the route, what lies ahead, which beds can still be reached
   * today, and the notice when the walker has left the route. Numbers come in already rounded; each table
   * writes them with its own decimal sign.
   */
  readonly walkCompanion: {
    /** Title of the view that lists the guest houses the walker can reach today. */
    readonly tonightTitle: string;
    /** Entry that opens that view, on the stage sheet and over the place list. */
    readonly tonightEntry: string;
    /** Title of the list of stage ends and guest houses ahead of the walker. */
    readonly aheadTitle: string;
    /** Sentence shown instead of distances while the walker's position is not known. */
    readonly noPosition: string;
    /** Button under that sentence that opens the stage list. */
    readonly showStageList: string;
    /** Heading above the guest houses reached before sunset. */
    readonly beforeSunsetHeading: string;
    /** Heading above the guest houses reached only after sunset. */
    readonly afterSunsetHeading: string;
    /** Today's sunset, given its clock time and the time left, e.g. "Sunset at 21:43, in 3 h 10 min". */
    readonly sunsetLine: (time: string, left: string) => string;
    /** In place of the sunset line once the sun has set, given the clock time it set. */
    readonly sunHasSet: (time: string) => string;
    /** In place of the sunset line in the small hours, given the clock time of sunrise. */
    readonly sunRises: (time: string) => string;
    /** After the sunset line: the end of civil twilight, when it is still to come, given its time. */
    readonly duskAt: (time: string) => string;
    /** The same once the sun has set, given the time and the time left, e.g. "dusk at 22:31, in 25 min". */
    readonly duskIn: (time: string, left: string) => string;
    /** The same once it has passed, given its time. */
    readonly duskPassed: (time: string) => string;
    /** In place of the lists when no guest house lies ahead on the route. */
    readonly nothingAhead: string;
    /** Under the before-sunset heading when no guest house is reached before sunset. */
    readonly nothingBeforeSunset: string;
    /** Once the sun is down: what the list below it holds. */
    readonly sunIsDownNote: string;
    /** Heading above the nearest beds ahead once the sun is down. */
    readonly nearestAheadHeading: string;
    /** Heading above the places ahead that take tents and have no beds. */
    readonly tentsHeading: string;
    /** Heading above the guest houses ahead that are closed on the day. */
    readonly closedHeading: string;
    /**
     * A tonight row's distance and arrival, given the door-to-door distance, its breakdown (`viaPath`, or the
     * empty text for a house on the path) and the arrival (`arriveAt` and the like), e.g.
     * "8.2 km (8.0 along the Way + 160 m) · arrive about 18:40".
     */
    readonly arrivalLine: (distance: string, via: string, arrival: string) => string;
    /** The arrival of a tonight row today, given the clock time. */
    readonly arriveAt: (time: string) => string;
    /** The same for an arrival after midnight. */
    readonly arriveTomorrowAt: (time: string) => string;
    /** The same for an arrival later still, given the number of days and the clock time. */
    readonly arriveInDaysAt: (days: number, time: string) => string;
    /**
     * Door-to-door distance and walking time (pace and rests) to something ahead, given the distance, its
     * breakdown (`viaPath`, or the empty text) and the duration (the empty text when it cannot be worked out),
     * e.g. "8.2 km ahead (8.0 along the Way + 160 m) · ~2 h 20 min".
     */
    readonly aheadLine: (distance: string, via: string, duration: string) => string;
    /** How a door-to-door distance is made up, given the km along the route (a bare number) and the metres off it. */
    readonly viaPath: (alongKm: string, off: string) => string;
    /** In place of the ahead line when the walker is there. */
    readonly here: string;
    /** For a guest house off the path where the walker is, given its distance and the walking time. */
    readonly hereOffPath: (distance: string, duration: string) => string;
    /** For a guest house the walker has passed, given the distance back to it and its breakdown (or ""). */
    readonly behindLine: (distance: string, via: string) => string;
    /** Row of the ahead list for the end of a stage, given the place where the stage ends. */
    readonly stageEndLine: (stage: string) => string;
    /** The walker's progress on the current stage, given the distances done and left. */
    readonly stageProgressLine: (done: string, left: string) => string;
    /** The walker's progress on the whole route, given the distances from the start and to the end. */
    readonly routeProgressLine: (fromStart: string, toEnd: string) => string;
    /** Label of the walking-pace setting. */
    readonly paceLabel: string;
    /** The walking pace, given kilometres per hour. */
    readonly paceValue: (kmPerHour: number) => string;
    /** Label of the rest-allowance setting. */
    readonly restLabel: string;
    /** The rest allowance, given whole minutes of rest per hour walked. */
    readonly restValue: (minutes: number) => string;
    /** Title of the notice shown when the walker has left the route. */
    readonly offRouteTitle: string;
    /** Text of that notice, given the distance and one of `directions`, e.g. "The Way is 320 m to the west". */
    readonly offRouteNotice: (distance: string, direction: string) => string;
    /** Button of the notice that shows the nearest point of the route on the map. */
    readonly showNearestPoint: string;
    /** The eight compass directions, worded to follow a distance in the off-route notice. */
    readonly directions: {
      readonly north: string;
      readonly northEast: string;
      readonly east: string;
      readonly southEast: string;
      readonly south: string;
      readonly southWest: string;
      readonly west: string;
      readonly northWest: string;
    };
    /** A distance in kilometres, given rounded to one decimal. */
    readonly kilometres: (km: number) => string;
    /** A distance in metres, given as a whole number. */
    readonly metres: (metres: number) => string;
    /** The hours part of a duration, given whole hours. */
    readonly hours: (hours: number) => string;
    /** The minutes part of a duration, given whole minutes. */
    readonly minutes: (minutes: number) => string;
    /** Button beside `noPosition` while the position may not be read: asks for it as the map's button does. */
    readonly usePosition: string;
    /** While the position is being found, in place of the distances. */
    readonly findingPosition: string;
    /** The stage the walker is on, given its name. */
    readonly currentStage: (stage: string) => string;
    /** Accessibility label of a tonight row's call button, given the guest house's name. */
    readonly callGuestHouse: (name: string) => string;
    /** Button that goes back to the pace the route's own figures give, given that pace as `paceValue` writes it. */
    readonly routePaceButton: (pace: string) => string;
    /** A number of kilometres with one decimal and no unit, as `viaPath` takes it. */
    readonly bareKilometres: (km: number) => string;
  };

  /**
   * Saving a route variant's map for use without a network: its size before the start, the download's
   * progress and endings, the refusal for tile servers that forbid it, and how complete a saved map is.
   * Counts follow a label and a colon, so no text depends on the grammatical number of a count.
   */
  readonly offlineMap: {
    /** Button and title of the offer to save the selected variant's map. */
    readonly saveForOffline: string;
    /** How many tiles the map needs. */
    readonly tileCount: (tiles: number) => string;
    /** The estimated download, given in bytes. */
    readonly estimatedSize: (bytes: number) => string;
    /** The free space the device reports, given in bytes. */
    readonly freeSpace: (bytes: number) => string;
    /** In place of the free space on a device that reports none. */
    readonly freeSpaceUnknown: string;
    /** Warning when the estimate exceeds the free space. */
    readonly notEnoughSpace: string;
    /** Button that starts the download. */
    readonly download: string;
    /** Title while the download runs. */
    readonly downloading: string;
    /** Progress in tiles. */
    readonly progressTiles: (done: number, total: number) => string;
    /** Bytes downloaded so far. */
    readonly progressBytes: (bytes: number) => string;
    /** The estimated time left, given in seconds. */
    readonly timeLeft: (seconds: number) => string;
    readonly pause: string;
    readonly resume: string;
    readonly cancel: string;
    /** State of a paused download. */
    readonly paused: string;
    /** A download that went through every tile with none failing. */
    readonly saved: string;
    /** A download stopped by the user for good. */
    readonly cancelled: string;
    /** A download stopped because the device's storage is full. */
    readonly storageFull: string;
    /** A download stopped because the device could not store the tiles for another reason. */
    readonly storageFailed: string;
    /** A download stopped because the network or the tile server went away. */
    readonly networkLost: string;
    /** Answer to a save while another variant's map is being saved. */
    readonly anotherMapSaving: string;
    /**
     * Refusal, in words a walker understands: the tile server's policy forbids bulk downloads (the standard
     * OpenStreetMap servers).
     */
    readonly refusedByServerPolicy: string;
    /** Refusal: the build does not declare that its tile server allows saving maps. */
    readonly refusedNotDeclared: string;
    /** Refusal: the build has no tile server, so it shows the overview map only. */
    readonly refusedNoTileServer: string;
    /** Button that deletes the saved map. */
    readonly deleteOfflineMap: string;
    /** Question before the deletion. */
    readonly deleteQuestion: string;
    /** The space the saved map takes, given in bytes. */
    readonly savedSize: (bytes: number) => string;
    /** A stage's (or the whole map's) tiles saved of those it needs. */
    readonly tilesSaved: (saved: number, needed: number) => string;
    /** Tiles that failed every attempt. */
    readonly tilesFailed: (tiles: number) => string;
    /**
     * Saved tiles that are 15 days old or nearly: said calmly, since they go on showing offline and are renewed
     * when shown online.
     */
    readonly tilesAgeing: (tiles: number) => string;
    /** Button that fetches only the tiles still missing (and those expired). */
    readonly fetchMissing: string;
    /** Button that fetches the saved tiles older than 15 days again, when none is missing. */
    readonly refreshOld: string;
    /** A saved map from a tile server the build no longer uses. */
    readonly otherServer: string;
    /** After a download that went through every tile with some failing: what it means, and what to do. */
    readonly failedAfterDownload: (tiles: number) => string;
    /**
     * How long downloading takes: the seconds, and whether they come from the pace measured on this device or
     * from an assumed pace of `tilesPerSecond`.
     */
    readonly downloadTime: (seconds: number, measured: boolean, tilesPerSecond: number) => string;
    /** What a saved map keeps: metres on each side of the route, and the detail it goes down to. */
    readonly corridorCover: (metres: number, detail: 'street' | 'village' | 'town') => string;
    /** Name of the small map that shows the area to be saved. */
    readonly corridorMapLabel: string;

    /** The map screen's offer, with the estimated size of the selected variant's map. */
    readonly offer: (bytes: number) => string;
    /** The offer's button that opens the page that saves the map. */
    readonly offerSave: string;
    /** The offer's button that puts it away until the next start. */
    readonly offerNotNow: string;
    /** The offer's button that puts it away for good. */
    readonly offerNever: string;

    /** The settings entry's second line in a build that cannot save maps. */
    readonly entryUnavailable: string;
    /** Before the list of what a build that cannot save maps still does without a connection. */
    readonly worksOfflineHeading: string;
    /** The map areas seen in the last 15 days, which the tile cache keeps. */
    readonly worksOfflineViewed: string;
    readonly worksOfflineOverview: string;
    readonly worksOfflineRoute: string;
    readonly worksOfflineTexts: string;
    /** Before what the deployment needs to let the app save maps. */
    readonly deploymentHeading: string;
    /** The build does not declare its tile server `host`. */
    readonly deploymentNotDeclared: (host: string) => string;
    /** The tile server `host` forbids bulk downloads. */
    readonly deploymentForbidden: (host: string) => string;
    /** The build has no tile server. */
    readonly deploymentNoTileServer: string;
  };

  /**
   * Walkers' reports of how a guest house is today, on its page (with the control that makes one), on the
   * stage page's guest-house rows and on the tonight page. Prices come in as numbers of euros, counts and
   * ages as whole numbers.
   */
  readonly bedReports: {
    /** Heading of the place page's part with the reports and the control that makes one. */
    readonly heading: string;
    /** The four states as the control offers them, one tap each. */
    readonly choices: BedStateTexts;
    /** The four states as a report's line names them. */
    readonly states: BedStateTexts;
    /** A state with the price paid, e.g. "Open, 20 €". */
    readonly withPrice: (state: string, price: string) => string;
    /** A price in euros, e.g. "20 €" or "12.50 €". */
    readonly euros: (euros: number) => string;
    /** The age of a report made less than a minute ago. */
    readonly reportedJustNow: string;
    /** The age of a report given in whole minutes, e.g. "reported 25 min ago". */
    readonly reportedMinutesAgo: (minutes: number) => string;
    /** The age of a report of today given in whole hours, e.g. "reported 2 h ago". */
    readonly reportedHoursAgo: (hours: number) => string;
    /** The age of a report of yesterday. */
    readonly yesterday: string;
    /** The age of an older report given in days (2 or more), e.g. "3 days ago". */
    readonly daysAgo: (days: number) => string;
    /** How many walkers (2 or more) gave the same state that day, e.g. "2 walkers agree". */
    readonly agreeing: (walkers: number) => string;
    /** Beside a report older than a week. */
    readonly old: string;
    /** Heading over the list of single reports on the place page. */
    readonly listHeading: string;
    /** Beside the walker's own report in that list. */
    readonly yours: string;
    /** Beside the walker's own report while it waits on the device for the network. */
    readonly waitingMark: string;
    /** Label of the price field of the control. */
    readonly priceLabel: string;
    /** Label of the note field of the control. */
    readonly noteLabel: string;
    /** The button that sends the report. */
    readonly send: string;
    /** The button that closes the control without sending. */
    readonly cancel: string;
    /** In place of the control while nobody is signed in; tapping it opens the sign-in page. */
    readonly signInToReport: string;
    /** Toast once the report is in the cloud. */
    readonly sent: string;
    /** Toast once the report is kept, in a build without a cloud project. */
    readonly sentOnDevice: string;
    /** Toast when the report waits on the device for the network. */
    readonly waiting: string;
    /** Under the price field when it holds no price the report can carry. */
    readonly invalidPrice: string;
    /** When the walker posted within the last 20 seconds, given the seconds left. */
    readonly tooSoon: (seconds: number) => string;
    /** When the day's 50 comments and reports are used up, given the clock time posting opens again. */
    readonly dailyLimit: (time: string) => string;
    /** When the report could not be sent for another reason. */
    readonly failed: string;
    /** Under the control in a build without a cloud project. */
    readonly keptOnDevice: string;
    /** Title of the list of reasons for reporting a report. */
    readonly reportTitle: string;
    /** Toast after a report was reported. */
    readonly reportedThanks: string;
    /** Why reporting a report needs a sign-in, in the dialog that offers it. */
    readonly signInToReportReport: string;
    /** Menu item that blocks the walker who made a report. */
    readonly blockWalker: string;
    /** Title of the question before blocking a walker. */
    readonly blockTitle: string;
    /** The question before blocking a walker. */
    readonly blockQuestion: string;
    /** Toast after a walker was blocked. */
    readonly blocked: string;
    /** Heading on the tonight page over the guest houses reported full or closed today. */
    readonly tonightHeading: string;
  };

  /**
   * The privacy page: what the app stores where, for how long, and how to delete it. Texts that depend on
   * the build have a form for builds with a cloud project and one for builds that keep everything on the
   * device.
   */
  /**
   * "Share where I am": the short message a walker sends to someone at home, and what the button says when it
   * has nothing to send. Distances and clock times come in written already, the language's way.
   */
  readonly sharePosition: {
    /** The button on the map and on the tonight page. */
    readonly button: string;
    /** Title of the share sheet; mail applications take it for the subject. */
    readonly title: string;
    /** First line of the message, given the route variant's name. */
    readonly heading: (route: string) => string;
    /** Where the walker is along the route, given the distances from its start (Valka) and to its end. */
    readonly alongTheWay: (fromStart: string, toEnd: string) => string;
    /**
     * In place of `alongTheWay` for a walker away from the route, given the distance to it and how far from the
     * start its nearest point lies.
     */
    readonly offTheWay: (distance: string, fromStart: string) => string;
    /** In place of `alongTheWay` at the end of the route, given the name of the place it ends in. */
    readonly atTheEnd: (place: string) => string;
    /** The nearest town or village, given its name and the distance to its centre. */
    readonly nearestTown: (town: string, distance: string) => string;
    /** The current stage's end, given its place, the distance to walk there and the arrival's clock time. */
    readonly nextStageEnd: (place: string, distance: string, time: string) => string;
    /** The same for an arrival after midnight. */
    readonly nextStageEndTomorrow: (place: string, distance: string, time: string) => string;
    /** When a position measured a while before the message was measured, given the time. */
    readonly positionTime: (time: string) => string;
    /** How exact a coarse position is, given the distance. */
    readonly accuracy: (distance: string) => string;
    /** The line with the map link, given the web address. */
    readonly mapLink: (url: string) => string;
    /** Message when the route has not loaded, so that there is nothing to measure the position against. */
    readonly noRoute: string;
    /** Message while the position is still being found. */
    readonly findingPosition: string;
    /** Message when the position may not be read: location is off or not allowed. */
    readonly positionUnavailable: string;
    /** Message in a browser without a share sheet: the text is on the clipboard. */
    readonly copied: string;
    /** Message when the text could be neither shared nor copied. */
    readonly failed: string;
  };

  readonly privacy: {
    /** Title bar of the page, and its entry on the settings page. */
    readonly title: string;
    /** Link to the page on the sign-up and about pages. */
    readonly link: string;
    /** First paragraph: where the data goes in this build. */
    readonly summary: BuildText;
    /** Heading above the list of what is stored. */
    readonly storedHeading: string;
    /** The account and the profile. */
    readonly account: BuildText;
    readonly comments: BuildText;
    /** Likes and dislikes. */
    readonly marks: string;
    readonly reports: BuildText;
    /** Reports of how guest houses are: what they store and who reads them. */
    readonly bedReports: BuildText;
    /** Blocked authors. */
    readonly blocked: BuildText;
    /** What only the device keeps. */
    readonly onDevice: string;
    /** What the map's tile server learns. */
    readonly mapTiles: string;
    readonly analyticsHeading: string;
    readonly analytics: BuildText;
    readonly crashHeading: string;
    /** Crash reports in the Android app and in a browser. */
    readonly crash: string;
    readonly adsHeading: string;
    /** The banner ad and its consent in the Android app, and none in a browser. */
    readonly ads: string;
    readonly keptHeading: string;
    /** How long the data is kept. */
    readonly kept: BuildText;
    readonly deleteHeading: string;
    /** How to delete the account and its data, given the name of the settings entry that does it. */
    readonly deleteHow: (entry: string) => string;
    /** What the deletion leaves on the device. */
    readonly deleteOnDevice: string;
    /** Where to write with questions, given the developer's contact address. */
    readonly contact: (email: string) => string;
  };
}

/** The four states of a guest house a walker can report. */
export interface BedStateTexts {
  readonly open: string;
  readonly full: string;
  readonly closed: string;
  readonly noAnswer: string;
}

/** A text in two forms: for builds with a cloud project, and for builds that keep everything on the device. */
export interface BuildText {
  readonly cloud: string;
  readonly device: string;
}

/** The deployment's addresses that the about-app paragraph names. */
export interface AboutAppLinks {
  /** The official route website, beginning with "https://". */
  readonly officialRouteWebsite: string;
  /** The Lithuanian route website, beginning with "https://"; only the Lithuanian text names it. */
  readonly lithuanianRouteWebsite: string;
  /** The developer's contact e-mail address. */
  readonly contactEmail: string;
}

/**
 * The local date and time a comment was posted, and how far back that is: `today` shows the clock time alone,
 * `yesterday` a word for it, `thisYear` the day and month, `earlier` the year as well.
 */
export interface CommentTime {
  readonly when: 'today' | 'yesterday' | 'thisYear' | 'earlier';
  readonly year: number;
  /** 1 for January. */
  readonly month: number;
  readonly day: number;
  /** "HH:MM", 24-hour clock. */
  readonly clock: string;
}
