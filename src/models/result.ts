/** The outcome of a cloud operation that went through: it holds the value. */
export class Success<T> {
  readonly kind = 'Success';
  readonly value: T;

  constructor(value: T) {
    this.value = value;
  }
}

/** The outcome of a cloud operation that failed: it holds the exception that says how. */
export class Failure<E> {
  readonly kind = 'Failure';
  readonly exception: E;

  constructor(exception: E) {
    this.exception = exception;
  }
}

/** Either the value or the exception; callers tell the two apart by `kind` (or `instanceof`). */
export type Result<T, E> = Success<T> | Failure<E>;
