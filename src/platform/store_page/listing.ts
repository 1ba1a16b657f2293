// A package name: dot-separated segments of letters, digits and underscores, each starting with a letter.
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether the text is a store id (a package name) at all. */
export const isStoreId = (storeId: string): boolean => packageName.test(storeId);

/** The id checked, so that a setting can never smuggle anything else into an address built from it. */
export const checkedStoreId = (storeId: string): string => {
  if (!packageName.test(storeId)) throw new Error(`Not a store id: "${storeId}"`);
  return storeId;
};

/** The listing's web page, which any browser can open. */
export const storeWebUrl = (storeId: string): string =>
  `https://play.google.com/store/apps/details?id=${checkedStoreId(storeId)}`;

/** The listing in the store app itself, where one is installed. */
export const storeAppUrl = (storeId: string): string => `market://details?id=${checkedStoreId(storeId)}`;
