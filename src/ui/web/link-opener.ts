import { Log } from '../../core/log/log';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import { H5_WEB_ROUTE } from './h5-web-route';
import { errorMessage } from '../../framework/util/error-text';

/** Opens what a link names: a deep link's page or a web page. */
export type LinkOpener = (link: string, args?: RouteArgs) => Promise<void>;

const webLink = /^https?:\/\//i;

/** Until the shell installs the app's link dispatcher, web links open the in-app web page. */
const openWebLink: LinkOpener = async (link, args) => {
  if (!webLink.test(link.trim())) {
    Log.warn(`link not opened: ${link === '' ? 'empty link' : 'not a web link'}`);
    return;
  }
  // The push settles when the page closes; nobody waits for that.
  void appNavigator.push(H5_WEB_ROUTE, { url: link.trim(), ...args });
};

let current: LinkOpener = openWebLink;

export function setLinkOpener(opener: LinkOpener | null): void {
  current = opener ?? openWebLink;
}

/** Hands `link` to the installed opener; never throws. */
export async function openLink(link: string, args?: RouteArgs): Promise<void> {
  try {
    await current(link, args);
  } catch (e) {
    Log.warn(`link not opened: ${errorMessage(e)}`);
  }
}
