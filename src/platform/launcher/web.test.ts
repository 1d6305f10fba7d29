/*
 * Checks which route an address takes by its scheme: a new tab, the window's location, or an error
 * result that touches neither. A fake window with a spied `open` and a plain `location` object
 * records what happened, so nothing is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './web';

function fakeWindow() {
  const location = { href: 'http://127.0.0.1/app' };
  return { open: vi.fn(), location } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('WebLauncher', () => {
  it('opens web addresses in a new tab without a way back to the app', async () => {
    const win = fakeWindow();
    expect(await new WebLauncher(win).openExternal('https://h5.example.com')).toEqual({ ok: true });
    expect(win.open).toHaveBeenCalledWith(
      'https://h5.example.com',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands tel: and mailto: to the location', async () => {
    const win = fakeWindow();
    await new WebLauncher(win).openExternal('tel:10086');
    expect(win.location.href).toBe('tel:10086');
    await new WebLauncher(win).openExternal('mailto:kf@example.com');
    expect(win.location.href).toBe('mailto:kf@example.com');
  });

  // The upper-case row passes because the scheme is lower-cased before the lookup; the last row
  // has no colon, hence no scheme, and ends as "unavailable".
  it.each([
    ['javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    ['data:text/html,x', 'refused'],
    ['weixin://dl/business', 'unavailable'],
    ['not an address', 'unavailable'],
  ])('does not open %j (%s)', async (url, code) => {
    const win = fakeWindow();
    const result = await new WebLauncher(win).openExternal(url);
    // A success maps to undefined, so an address that was opened by mistake fails here too.
    expect(result.ok ? undefined : result.error.code).toBe(code);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://127.0.0.1/app');
  });
});
