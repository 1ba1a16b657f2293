/** The system clipboard. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; resolves with whether it is there. */
  copyText(text: string): Promise<boolean>;
}
