/** One action link of a notification card. */
export class CallToAction {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
    /** Absent: the card's colour. */
    readonly color: string | null = null,
  ) {}
}
