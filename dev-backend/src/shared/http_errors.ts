/** An answer other than success, with its status; the error handler sends its message as "detail". */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request body, query or path value that does not have the expected form. */
export class BadRequest extends Error {
  readonly statusCode = 422;
}
