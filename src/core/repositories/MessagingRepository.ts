/** Push messaging for the signed-in tandero. */
export interface MessagingRepository {
  /** Sets messaging up and registers this device's token; safe to run several times. */
  init(): Promise<void>;
  /** Removes this device's token at sign-out, so no push reaches a signed-out phone. */
  deleteToken(): Promise<void>;
}
