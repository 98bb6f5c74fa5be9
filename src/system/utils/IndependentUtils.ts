import { Env } from './Environment';

export const IndependentUtils = {
  /** Address of the tandero's profile thumbnail, or null when the id or `independentDomain` is missing. */
  getProfilePicture(independent: { readonly id: number | null }): string | null {
    const domain = Env.get('independentDomain');
    if (domain === null || independent.id === null) return null;
    return `${domain}/profile/thumbnail/${independent.id}.jpg`;
  },
};
