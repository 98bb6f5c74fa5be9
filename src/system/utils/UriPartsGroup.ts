/** Host and path of a configured base address. */
export class UriPartsGroup {
  constructor(
    /** The host, with its port when the address has one. */
    readonly host: string,
    /** Starts with "/". */
    readonly path: string,
  ) {}
}
