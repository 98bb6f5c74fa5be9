/** Look of a "Para ti" content card: recommended cards show their image on top and go first. */
export enum ForYouSectionCardType {
  common = 'common',
  recommended = 'recommended',
}
