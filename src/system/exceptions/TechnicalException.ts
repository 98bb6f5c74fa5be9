/**
 * Describes local failures as errors that keep the user's text apart from the underlying cause.
 * The texts sit in a Record keyed by the enum, so a new member without a text does not compile.
 */
export enum TechnicalEnum {
  fileNotFound = 'fileNotFound',
  maxFileSize = 'maxFileSize',
}

const technicalTexts: Record<TechnicalEnum, string> = {
  [TechnicalEnum.fileNotFound]: 'El archivo no fue encontrado',
  [TechnicalEnum.maxFileSize]: 'Uno de los archivos excede el maximo de 10 megas permitido',
};

export const TechnicalExtension = {
  value: (e: TechnicalEnum): string => technicalTexts[e],
};

/** A local technical failure (a missing file, a file too large). */
export class TechnicalException extends Error {
  readonly userMessage: string | null;
  override readonly cause: unknown;

  constructor(message: string | null, cause?: unknown) {
    // With a null message, Error.message falls back to the cause's text, or to '' without a cause,
    // while userMessage stays null.
    super(message ?? String(cause ?? ''));
    this.name = 'TechnicalException';
    this.userMessage = message;
    this.cause = cause ?? null;
  }

  override toString(): string {
    const hasCause = this.cause !== null && this.cause !== undefined;
    if (this.userMessage !== null && hasCause) return `Message: ${this.userMessage}, Cause: ${String(this.cause)}`;
    if (this.userMessage === null) return String(this.cause);
    return this.userMessage;
  }
}
