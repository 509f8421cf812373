/** A JSON value of the wrong type for a record field; callers treat it as a failed request. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
