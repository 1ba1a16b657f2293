/** Tells image bytes from anything else a server may answer with. */
export interface ImageCheckPort {
  /** Resolves when `bytes` decode as an image; rejects for a web page, a cut-off body or an empty answer. */
  check(bytes: ArrayBuffer): Promise<void>;
}
