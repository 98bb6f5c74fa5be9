/** One run of a rich message: the runs are drawn one after the other in one paragraph. */
export class SpecialString {
  constructor(
    public text: string,
    /** A stressed run: bold in the card's colour instead of grey. */
    public highlighted: boolean,
  ) {}
}
