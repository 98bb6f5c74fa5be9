/** One insured person as the insured details page lists them: a role and a full name. */
export class InsuredBasicInfo {
  constructor(
    readonly role: string,
    readonly name: string,
  ) {}
}
