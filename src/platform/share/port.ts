/** A file the app hands to the user, to keep or to pass on to another application. */
export interface SharedFile {
  /** The file's name with its extension, as the receiving application or the downloads folder shows it. */
  readonly name: string;
  /** The media type of the content, such as "application/gpx+xml". */
  readonly mimeType: string;
  /** The whole content, written as UTF-8. */
  readonly text: string;
  /** What the share sheet's title says. */
  readonly title: string;
}

/** A short message the user sends on to someone: by SMS, mail or a chat application. */
export interface SharedText {
  /** What the share sheet's title says; mail applications take it for the subject. */
  readonly title: string;
  /** The message itself, lines separated by "\n". */
  readonly text: string;
}

/**
 * How a share ended: handed over (to an application, or to the browser's downloads), or dismissed by the
 * user without choosing anything, which is no failure.
 */
export type ShareOutcome = 'shared' | 'dismissed';

/**
 * How a text share ended: as a file share ends, or copied to the clipboard where the browser has no share
 * sheet, for the user to paste into a message.
 */
export type TextShareOutcome = ShareOutcome | 'copied';

/** Hands files and texts to the user: the system's share sheet on the phone, a download in a browser. */
export interface SharePort {
  /** Offers the file; rejects only when the platform could not offer it at all. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
  /**
   * Offers the text to other applications; where there is no share sheet, copies it to the clipboard. Rejects
   * only when it could do neither.
   */
  shareText(message: SharedText): Promise<TextShareOutcome>;
}
