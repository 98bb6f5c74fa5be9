/** An unsuccessful answer of the back end, with a Spanish text fit to show. */
export class HttpErrorException extends Error {
  /** The text for the user; null when there is none. */
  readonly userMessage: string | null;
  /** The whole response body as received. */
  override readonly cause: string;

  constructor(message: string | null, cause: string) {
    super(message ?? '');
    this.name = 'HttpErrorException';
    this.userMessage = message;
    this.cause = cause;
  }

  override toString(): string {
    return this.userMessage !== null ? `Message: ${this.userMessage}, Cause: ${this.cause}` : this.cause;
  }
}
