import { locator } from '../../framework/locator';
import { chatContext } from './chat-context';
import { RQContactProvider, RQContactProviderImpl } from './rq-contact-provider';
import { RQMessageProvider, RQMessageProviderImpl } from './rq-message-provider';

let registered = false;

/**
 * Registers the chat providers in the locator, once per process; each is
 * made on its first fetch, from the installed chat context.
 */
export function setupLocator(): void {
  if (registered) return;
  registered = true;
  locator.lazyPut(RQMessageProvider, () => {
    const { im, logger } = chatContext();
    return new RQMessageProviderImpl(im.sessions, logger);
  });
  locator.lazyPut(RQContactProvider, () => new RQContactProviderImpl(chatContext().contacts));
}

/**
 * What an IM logout empties besides the contact users: the contact
 * provider's cards and the stick-top list, so that nothing of one account
 * is left for the next.
 */
export const chatProviderCaches = {
  cleanCache(): void {
    if (!registered) return;
    locator.tryFind(RQContactProvider)?.cleanCache();
    locator.tryFind(RQMessageProvider)?.clearStickTopList();
  },
};
