/** Short messages to the user at the bottom of the screen: white text on black, shown for a short time. */
export interface ToastPort {
  /** Shows `text`; resolves once it is on screen. A newer message replaces one still shown. */
  show(text: string): Promise<void>;
}

/** Past this many characters a message is more than a short line, and stays on screen as long as a long toast. */
export const longToastChars = 60;
