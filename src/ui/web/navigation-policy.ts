import { isRefusedScheme, schemeOf } from '../../platform/launcher/definitions';

/** What the in-app web page does with an address it is asked to show. */
export type NavigationAction = 'load' | 'system' | 'refuse';

/**
 * Only web addresses load in the page. Telephone links (any scheme with
 * "tel" in it) and other app schemes go to the system; script, data and
 * local-file addresses, and addresses without a scheme, go nowhere.
 */
export function navigationActionOf(url: string): NavigationAction {
  const scheme = schemeOf(url);
  if (scheme.includes('tel')) return 'system';
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === '' || scheme === 'about' || isRefusedScheme(scheme)) return 'refuse';
  return 'system';
}
