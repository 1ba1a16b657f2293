import type { CollectionPath, DocumentPath } from './path';

/**
 * A value a document field holds. A safe integer is stored as an integer and any other number as a
 * floating-point value; both read back as numbers, so `Number.isInteger` is what tells them apart.
 */
export type DocumentValue = null | boolean | number | string | readonly DocumentValue[] | DocumentData;

/** The fields of one document. */
export interface DocumentData {
  readonly [field: string]: DocumentValue;
}

/** A document read from a collection. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** A document found by `search`, wherever it lives. */
export interface FoundDocument {
  readonly path: DocumentPath;
  readonly data: DocumentData;
}

/** What `search` asks of a field: that it equals the value, or that it is an array holding the value. */
export type FieldCondition = 'equals' | 'contains';

/** Whether `updateArray` puts the value into the array or takes it out. */
export type ArrayChange = 'add' | 'remove';

/**
 * The document database. Every operation is one request that completes when the store has answered: nothing
 * is queued for later, so a call made without a network fails at once (with "unavailable") instead of waiting
 * for one. Failures are `DocumentStoreError`s; paths are checked when they are made (`DocumentPath.of`).
 */
export interface DocumentStorePort {
  /** The document's fields, or undefined when there is no such document. */
  get(path: DocumentPath): Promise<DocumentData | undefined>;
  /** Every document directly inside the collection, in no meaningful order; empty when there is none. */
  list(path: CollectionPath): Promise<StoredDocument[]>;
  /**
   * Writes `data` as the whole document: creates it, or replaces every field of the one there. Rejects with
   * "invalid-argument" for a value the store cannot keep (undefined, a function, an array inside an array…).
   */
  set(path: DocumentPath, data: DocumentData): Promise<void>;
  /** A path in the collection with a new automatic id (20 letters and digits). Nothing is written. */
  newDocument(path: CollectionPath): DocumentPath;
  /**
   * Changes one array field in place, atomically, so concurrent changes by others are kept: "add" appends the
   * value unless the array holds it already, "remove" takes out every occurrence. A field that is missing or
   * not an array becomes an array of just the value ("add") or an empty one ("remove"). Other fields are left
   * as they are. Rejects with "not-found" when the document does not exist.
   */
  updateArray(path: DocumentPath, field: string, change: ArrayChange, value: string): Promise<void>;
  /** Takes the document away (not its sub-collections); resolves as well when there was none. */
  delete(path: DocumentPath): Promise<void>;
  /**
   * Every document of every collection named `collectionId`, wherever it sits (all places' "comments", say),
   * whose `field` equals `value` ("equals") or is an array holding it ("contains"). In no meaningful order.
   */
  search(
    collectionId: string,
    field: string,
    condition: FieldCondition,
    value: string,
  ): Promise<FoundDocument[]>;
}
