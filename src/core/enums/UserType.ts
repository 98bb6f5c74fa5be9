/** Who wrote a request note. */
export enum UserType {
  admin = 'admin',
  contractor = 'contractor',
  independent = 'independent',
}
