/*
 * Follows a link from openLink to whichever opener is current: the default pushes web links onto
 * the navigator, and an installed one replaces it entirely. Opener and navigator are both module
 * state shared by these tests, so each change has to be undone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { h5WebRoutes } from './h5-web-routes';
import { openLink, setLinkOpener } from './link-opener';

// Null puts the default web-link opener back.
afterEach(() => setLinkOpener(null));

describe('openLink', () => {
  it('opens a web link in the in-app web page without a title', async () => {
    appNavigator.setRoutes({ '/': defineRoute(() => null), ...h5WebRoutes });
    await openLink('https://h5.example.com/activity?id=3', { from: 'banner' });
    expect(appNavigator.current?.settings).toEqual({
      name: '/rq_h5_web',
      arguments: { url: 'https://h5.example.com/activity?id=3', from: 'banner' },
    });
    // Takes the pushed page off the shared navigator again.
    appNavigator.pop();
  });

  it('only warns for an empty or non-web link', async () => {
    const log = captureLog();
    const before = appNavigator.stack.length;
    await openLink('');
    await openLink('javascript:alert(1)');
    expect(appNavigator.stack.length).toBe(before);
    expect(await log.messages('warning')).toEqual([
      'link not opened: empty link',
      'link not opened: not a web link',
    ]);
  });

  it('goes through the installed opener, whose failure is only logged', async () => {
    const log = captureLog();
    const seen: string[] = [];
    setLinkOpener(async (link) => {
      seen.push(link);
      throw new Error('bad deep link');
    });
    // The default would reject this scheme, but an installed opener gets the link unchecked. Its
    // error is caught in openLink, so the promise still resolves.
    await expect(openLink('velmora://pname=home')).resolves.toBeUndefined();
    expect(seen).toEqual(['velmora://pname=home']);
    expect(await log.messages('warning')).toEqual(['link not opened: bad deep link']);
  });
});
