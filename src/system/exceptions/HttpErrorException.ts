import { decodeErrorList, firstCauseCode } from '../utils/http/BackEndErrorList';

/** An unsuccessful answer of the back end, with a Spanish text fit to show. */
export class HttpErrorException extends Error {
  /** The text for the user; null when there is none. */
  readonly userMessage: string | null;
  /** The whole response body as received. */
  override readonly cause: string;
  /** The status of the answer that raised it, when there was one. */
  readonly status: number | null;
  /** The code of the first entry of the back end's error list in the body ("IND11"); null without one. */
  readonly causeCode: string | null;

  constructor(
    message: string | null,
    cause: string,
    status: number | null = null,
    causeCode: string | null = firstCauseCode(decodeErrorList(cause)),
  ) {
    super(message ?? '');
    this.name = 'HttpErrorException';
    this.userMessage = message;
    this.cause = cause;
    this.status = status;
    this.causeCode = causeCode;
  }

  override toString(): string {
    return this.userMessage !== null ? `Message: ${this.userMessage}, Cause: ${this.cause}` : this.cause;
  }
}
