/**
 * Pairs each sign-in error code with its Spanish text and carries both in an exception: the code
 * in errorValue, the text as the Error message.
 */
export enum IndependentErrorEnum {
  userNotFound = 'userNotFound',
}

const independentErrorTexts: Record<IndependentErrorEnum, string> = {
  [IndependentErrorEnum.userNotFound]: 'El usuario o contraseña son incorrectos',
};

export const IndependentErrorExtension = {
  value: (e: IndependentErrorEnum): string => independentErrorTexts[e],
};

/** A rule of the sign-in flow was broken. */
export class BusinessException extends Error {
  readonly errorValue: IndependentErrorEnum;
  override readonly cause: unknown;

  constructor(message: IndependentErrorEnum, cause?: unknown) {
    super(IndependentErrorExtension.value(message));
    this.name = 'BusinessException';
    this.errorValue = message;
    this.cause = cause ?? null;
  }

  override toString(): string {
    const text = IndependentErrorExtension.value(this.errorValue);
    // An omitted cause was stored as null and gives the bare text; a cause of "x" adds the
    // "Exception: " prefix and ", Cause: x".
    return this.cause === null ? text : `Exception: ${text}, Cause: ${String(this.cause)}`;
  }
}
