import type { OfflineCopyStore } from './OfflineCopyStore';

/** The id of the user signed in now, or null. */
export type UserIdSource = () => Promise<string | null>;

/** The stored key of a user's copy: each user's copies are apart from every other's. */
export const ownedKey = (owner: string, key: string): string => `${owner} ${key}`;

/**
 * Offline copies kept per signed-in user. A request takes its owner when it starts; its copy is
 * written, and a copy is read, only while that same user is signed in. So an answer that lands
 * after its user signed out is dropped, and no timing can serve one user's data to another.
 */
export class OwnedCopies {
  constructor(
    private readonly store: OfflineCopyStore,
    private readonly userId: UserIdSource | null,
  ) {}

  /** The user signed in now: the owner of the copies a request started now may keep or read. */
  async owner(): Promise<string | null> {
    if (!this.userId) return null;
    try {
      return await this.userId();
    } catch {
      return null;
    }
  }

  async save(owner: string, key: string, value: string): Promise<boolean> {
    if ((await this.owner()) !== owner) return false;
    return this.store.saveRawItem(ownedKey(owner, key), value);
  }

  async read(owner: string, key: string): Promise<string | null> {
    if ((await this.owner()) !== owner) return null;
    return this.store.getRawItem(ownedKey(owner, key));
  }
}
