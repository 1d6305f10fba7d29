import type { ContactUser } from '../../models/im/contact-user';
import type { ContactUserManager } from '../im/contact-user-manager';
import { peerIdOf } from './peer-id';

/** The contact cards the chat screen shows for message senders, by IM account. */
export abstract class RQContactProvider {
  /** The cached card, else the server's (then cached); null when the server knows none. */
  abstract getContact(accountId: string): Promise<ContactUser | null>;
  /** Forgets every card (IM logout). */
  abstract cleanCache(): void;
}

export class RQContactProviderImpl extends RQContactProvider {
  private readonly cache = new Map<string, ContactUser>();
  // Bumped by `cleanCache`: a fetch started before must not fill the emptied cache.
  private generation = 0;

  constructor(private readonly contacts: Pick<ContactUserManager, 'fetchUserInfo'>) {
    super();
  }

  /** The accounts cached now. */
  get cachedAccounts(): readonly string[] {
    return [...this.cache.keys()];
  }

  async getContact(accountId: string): Promise<ContactUser | null> {
    const cached = this.cache.get(accountId);
    if (cached) return cached;
    const uid = peerIdOf(accountId);
    // Only people have cards, and their accounts are their uids.
    if (uid <= 0) return null;
    const generation = this.generation;
    const user = await this.contacts.fetchUserInfo(uid, { update: true });
    if (!user) return null;
    if (generation === this.generation) this.cache.set(accountId, user);
    return user;
  }

  cleanCache(): void {
    this.generation += 1;
    this.cache.clear();
  }
}
