// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { avatarPictureClass } from './avatar-picture';

/**
 * Reads the rules back from the parsed style sheets, so the tests check what the CSS parser
 * accepted and not the string that was built.
 */
const rules = (): string[] =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-avatar-pictures]')].flatMap((s) =>
    [...(s.sheet?.cssRules ?? [])].map((r) => r.cssText),
  );

describe('avatarPictureClass', () => {
  it('gives each address one class and one rule, however many rows ask', () => {
    // The address-to-class map lives in the module and outlasts a single test, so each test uses
    // addresses of its own.
    const a = avatarPictureClass('http://127.0.0.1:1/avatar/1.svg');
    const b = avatarPictureClass('http://127.0.0.1:1/avatar/2.svg');
    expect(avatarPictureClass('http://127.0.0.1:1/avatar/1.svg')).toBe(a);
    expect(a).not.toBe(b);
    expect(avatarPictureClass('')).toBe('');
    const mine = rules().filter((r) => r.startsWith(`.${a}`) || r.startsWith(`.${b}`));
    // Three requests for two addresses leave two rules: the repeated one added nothing.
    expect(mine).toHaveLength(2);
    expect(mine[0]).toContain('avatar/1.svg');
  });

  it('keeps an address with quotes, backslashes or line breaks inside its url()', () => {
    const name = avatarPictureClass('http://127.0.0.1:1/a"b\\c\nd).svg');
    // An unescaped quote or line break would end the string early (or drop the rule).
    const rule = rules().find((r) => r.startsWith(`.${name}`));
    // `[^"]+` lets no double quote appear before the closing one, and the `d).svg` at the end
    // shows that the text after the line break survived.
    expect(rule).toMatch(
      /\{background-image: url\("http:\/\/127\.0\.0\.1:1\/a[^"]+d\)\.svg"\);\}$/,
    );
  });

  it('puts every known rule back when its sheet has left the document', () => {
    const first = avatarPictureClass('http://127.0.0.1:1/avatar/3.svg');
    // Removes the style element while the map still remembers the first address. The next address
    // is new, so it creates a fresh sheet, which must receive the remembered rule as well as its
    // own.
    document.head.replaceChildren();
    const second = avatarPictureClass('http://127.0.0.1:1/avatar/4.svg');
    const now = rules();
    expect(now.some((r) => r.startsWith(`.${first}`))).toBe(true);
    expect(now.some((r) => r.startsWith(`.${second}`))).toBe(true);
  });
});
