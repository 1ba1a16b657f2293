/** Opens addresses in other applications: web pages in the browser, telephone links in the dialler, mail. */
export interface UrlLauncherPort {
  /**
   * Whether `url` can be opened: only web ("http", "https"), telephone ("tel") and mail ("mailto") addresses
   * are ever opened, and the platform must have an application for them.
   */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; rejects for an address `canOpen` refuses. */
  open(url: string): Promise<void>;
}
