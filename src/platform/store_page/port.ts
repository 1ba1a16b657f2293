/** The app's listing in the platform's app store. */
export interface StorePagePort {
  /**
   * Opens the listing of `storeId` (the store's id of the app, e.g. its package name) outside the app;
   * rejects when the id is not one or nothing could open the listing.
   */
  open(storeId: string): Promise<void>;
}
