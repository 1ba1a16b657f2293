/** The installed app's identity as the platform reports it. */
export interface AppInfo {
  /** The version name, e.g. "1.2.3". */
  readonly version: string;
  /** The build number, e.g. "45" (Android's version code). */
  readonly build: string;
}

/** Reads the application information. */
export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}
