import type { Page } from 'playwright-core';
import { numberText } from '../src/models/helpers/number_text';
import { base64OfUtf8 } from '../src/platform/base64';

/** A comment document as the app stores it. */
export interface StoredComment {
  id: string;
  profileImageUrl: string;
  name: string;
  userId: string;
  content: string;
  timePosted: number;
  userDislikes: string[];
  userLikes: string[];
}

/** The document id of the place at `lat`, `lon`, as the app computes it. */
export const placeDocumentId = (lat: number, lon: number): string =>
  base64OfUtf8(numberText(lon) + numberText(lat));

/** A comment by `name`, posted `secondsAgo` before now, with the fields a stranger controls. */
export const strangersComment = (
  id: string,
  fields: Partial<StoredComment> & { secondsAgo?: number } = {},
): StoredComment => {
  const { secondsAgo = 60, ...rest } = fields;
  return {
    id,
    profileImageUrl: '',
    name: 'Stranger',
    userId: `uid-${id}`,
    content: `Comment ${id}`,
    timePosted: Math.floor(Date.now() / 1000) - secondsAgo,
    userDislikes: [],
    userLikes: [],
    ...rest,
  };
};

/**
 * Writes comments of a place straight into the device build's document store in the page's IndexedDB, as if
 * other walkers had posted them. The app must have opened the store once already (a place page does).
 */
export const storeDeviceComments = (
  page: Pick<Page, 'evaluate'>,
  placeId: string,
  comments: StoredComment[],
) =>
  page.evaluate(
    ({ placeId, comments }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vialuma-local');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('documents', 'readwrite');
          const documents = writing.objectStore('documents');
          for (const comment of comments)
            documents.put(comment, `sleepPlaces/${placeId}/comments/${comment.id}`);
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    { placeId, comments },
  );
