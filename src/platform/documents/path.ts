import { DocumentStoreError } from './errors';

const maxIdBytes = 1500;

/**
 * Checks one segment of a path by the cloud database's id rules. Segments are joined with "/", so a segment
 * that holds one (an id read from stored data, say) would otherwise point the path somewhere else.
 */
const checkSegment = (segment: string): string => {
  if (typeof segment !== 'string' || segment === '')
    throw new DocumentStoreError('invalid-argument', 'A path segment must be a non-empty text');
  if (segment.includes('/'))
    throw new DocumentStoreError('invalid-argument', `A path segment must not contain "/": "${segment}"`);
  if (segment === '.' || segment === '..')
    throw new DocumentStoreError('invalid-argument', `"${segment}" is not a valid id`);
  if (/^__.*__$/.test(segment))
    throw new DocumentStoreError('invalid-argument', `Ids of the form __…__ are reserved: "${segment}"`);
  if (new TextEncoder().encode(segment).length > maxIdBytes)
    throw new DocumentStoreError('invalid-argument', `An id may hold at most ${maxIdBytes} bytes`);
  return segment;
};

const checked = (segments: readonly string[], parity: 0 | 1, kind: string): readonly string[] => {
  if (segments.length === 0 || segments.length % 2 !== parity)
    throw new DocumentStoreError(
      'invalid-argument',
      `A ${kind} path needs ${parity === 1 ? 'an odd' : 'an even'} number of segments: ${segments.join('/')}`,
    );
  return Object.freeze(segments.map(checkSegment));
};

/** Where a document lives: collection id, document id, and so on down, always ending in a document id. */
export class DocumentPath {
  readonly segments: readonly string[];

  private constructor(segments: readonly string[]) {
    this.segments = segments;
  }

  /** Throws an "invalid-argument" error for a segment that is not a valid id. */
  static of(...segments: string[]): DocumentPath {
    return new DocumentPath(checked(segments, 0, 'document'));
  }

  get id(): string {
    return this.segments[this.segments.length - 1] as string;
  }

  get parent(): CollectionPath {
    return CollectionPath.of(...this.segments.slice(0, -1));
  }

  toString(): string {
    return this.segments.join('/');
  }
}

/** A collection: an odd number of segments, the last being the collection's id. */
export class CollectionPath {
  readonly segments: readonly string[];

  private constructor(segments: readonly string[]) {
    this.segments = segments;
  }

  /** Throws an "invalid-argument" error for a segment that is not a valid id. */
  static of(...segments: string[]): CollectionPath {
    return new CollectionPath(checked(segments, 1, 'collection'));
  }

  doc(id: string): DocumentPath {
    return DocumentPath.of(...this.segments, id);
  }

  toString(): string {
    return this.segments.join('/');
  }
}
