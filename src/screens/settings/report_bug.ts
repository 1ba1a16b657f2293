import { type AppInfoPort, isPlainAddress, type UrlLauncherPort } from '../../platform';

export interface ReportBugServices {
  readonly appInfo: AppInfoPort;
  readonly urlLauncher: UrlLauncherPort;
  /** The developer's contact address (a build setting). */
  readonly contactEmail: string;
}

/**
 * The mail link of a new bug report: to the developer, with the installed version in the subject so that
 * every report says what it is about. The word is "android" on every platform, as the reports have always
 * been sorted by it.
 */
export const bugReportMailto = (contactEmail: string, version: string, build: string): string => {
  if (!isPlainAddress(contactEmail)) throw new Error(`Not a contact address: "${contactEmail}"`);
  return `mailto:${contactEmail}?subject=${encodeURIComponent(`android ${version}:${build}`)}&body=`;
};

/** The "Report a bug" entry: opens the mail handler with a new report. Failures are silently ignored. */
export const reportBug = async ({ appInfo, urlLauncher, contactEmail }: ReportBugServices): Promise<void> => {
  try {
    const { version, build } = await appInfo.getInfo();
    await urlLauncher.open(bugReportMailto(contactEmail, version, build));
  } catch (error) {
    console.warn('The bug report mail did not open', error);
  }
};
