/** The room the device leaves the app for its own data. */
export interface StorageSpacePort {
  /** Bytes the app may still store, as the device reports them; undefined when it reports nothing. */
  freeBytes(): Promise<number | undefined>;
}
