/** The text of the fixed strip joined under a notification card. */
export class MessageExtra {
  constructor(readonly message: string) {}
}
