// A text or value that does not have the expected shape (a colour text, a date text, a JSON answer).
export class FormatError extends Error {
  override name = 'FormatError';

  constructor(
    message: string,
    /** The text that could not be read, when there is one. */
    readonly source?: string,
  ) {
    super(message);
  }
}
