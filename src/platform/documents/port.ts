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
 * A change the store makes to a field as it writes, from what it holds then: the time of the write by the
 * store's own clock (read back as milliseconds since the epoch), a number raised by `by`, the field taken
 * away, or one text added to or taken out of an array as `updateArray` does.
 */
export class FieldChange {
  private constructor(
    readonly kind: 'serverTime' | 'increment' | 'delete' | 'arrayAdd' | 'arrayRemove',
    readonly by = 0,
    readonly value = '',
  ) {}

  static readonly serverTime = new FieldChange('serverTime');
  static readonly delete = new FieldChange('delete');
  static increment(by: number): FieldChange {
    return new FieldChange('increment', by);
  }
  static arrayAdd(value: string): FieldChange {
    return new FieldChange('arrayAdd', 0, value);
  }
  static arrayRemove(value: string): FieldChange {
    return new FieldChange('arrayRemove', 0, value);
  }
}

/** The fields a write gives: values as they are, or changes the store makes. */
export type WriteFields = Readonly<Record<string, DocumentValue | FieldChange>>;

/**
 * One write of a batch: `set` writes the whole document (creating or replacing it), `update` changes the
 * fields given in a document that must exist.
 */
export type BatchWrite =
  | { readonly kind: 'set'; readonly path: DocumentPath; readonly fields: WriteFields }
  | { readonly kind: 'update'; readonly path: DocumentPath; readonly fields: WriteFields };

/** Where a page of a collection ends: the ordering field's value and the id of its last document. */
export interface PageCursor {
  readonly value: DocumentValue;
  readonly id: string;
}

/** A page of documents ordered by one field (ties by id, the same way), and where the next one starts. */
export interface PageQuery {
  readonly orderBy: string;
  readonly descending: boolean;
  readonly limit: number;
  readonly after?: PageCursor;
  /** Only documents whose ordering field is at least this number: the recent ones, say. */
  readonly atLeast?: number;
}

export interface Page {
  readonly documents: StoredDocument[];
  /** Where the next page starts; null when this one is the last (it had fewer documents than asked). */
  readonly next: PageCursor | null;
}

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
  /**
   * Makes every write or none, in order, as one request: the cloud database's rules judge them together.
   * An `update` of a missing document rejects with "not-found" and writes nothing.
   */
  commit(writes: readonly BatchWrite[]): Promise<void>;
  /**
   * One page of the collection, ordered by `orderBy`; documents without a value there are never in a page.
   * Only the documents of the page are read.
   */
  page(path: CollectionPath, query: PageQuery): Promise<Page>;
  /** How many documents the collection holds, counted by the store without reading them out. */
  count(path: CollectionPath): Promise<number>;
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
