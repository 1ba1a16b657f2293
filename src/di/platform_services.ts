import type { Platform } from '../platform/platform';

/** The platform facilities that screens call directly, offered through the service registry. */
export class PlatformServices {
  readonly cloud: Platform['cloud'];
  readonly auth: Platform['auth'];
  readonly googleSignIn: Platform['googleSignIn'];
  readonly toast: Platform['toast'];
  readonly urlLauncher: Platform['urlLauncher'];
  readonly appInfo: Platform['appInfo'];
  readonly ads: Platform['ads'];
  readonly tracking: Platform['tracking'];
  readonly inAppReview: Platform['inAppReview'];
  readonly storePage: Platform['storePage'];
  readonly location: Platform['location'];
  readonly compass: Platform['compass'];
  readonly tileHttp: Platform['tileHttp'];
  readonly share: Platform['share'];

  constructor(platform: Platform) {
    this.cloud = platform.cloud;
    this.auth = platform.auth;
    this.googleSignIn = platform.googleSignIn;
    this.toast = platform.toast;
    this.urlLauncher = platform.urlLauncher;
    this.appInfo = platform.appInfo;
    this.ads = platform.ads;
    this.tracking = platform.tracking;
    this.inAppReview = platform.inAppReview;
    this.storePage = platform.storePage;
    this.location = platform.location;
    this.compass = platform.compass;
    this.tileHttp = platform.tileHttp;
    this.share = platform.share;
  }
}
