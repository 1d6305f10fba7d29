import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5-hex';

const library = (text: string) => bytesToHex(md5(new TextEncoder().encode(text)));

/** A small seeded generator, so that a failure shows the same input again. */
function randomTexts(seed: number, count: number): string[] {
  let state = seed;
  const next = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 0x100000000;
  const texts: string[] = [];
  for (let t = 0; t < count; t++) {
    let text = '';
    const length = Math.floor(next() * 300);
    for (let i = 0; i < length; i++) {
      const pick = next();
      // Mostly ASCII, as a query is; then CJK, astral pairs and lone surrogates.
      if (pick < 0.7) text += String.fromCharCode(0x20 + Math.floor(next() * 0x5f));
      else if (pick < 0.85) text += String.fromCharCode(0x4e00 + Math.floor(next() * 0x5000));
      else if (pick < 0.95) text += String.fromCodePoint(0x10000 + Math.floor(next() * 0xfffff));
      else text += String.fromCharCode(0xd800 + Math.floor(next() * 0x800));
    }
    texts.push(text);
  }
  return texts;
}

describe('md5Hex', () => {
  it.each([
    // The test suite of RFC 1321.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    // UTF-8 text: CJK (three bytes each) and an astral character (four).
    ['心理咨询', library('心理咨询')],
    ['text=心理&emoji=😀', library('text=心理&emoji=😀')],
  ])('hashes %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('hashes every length around the block and padding edges', () => {
    for (let length = 0; length <= 200; length++) {
      const text = 'q'.repeat(length);
      expect(md5Hex(text), `length ${length}`).toBe(library(text));
    }
  });

  it('hashes a long text, past the buffer it starts with, and a short one after it', () => {
    const long = 'key=%E5%BF%83&'.repeat(2000) + '心'.repeat(3000);
    expect(md5Hex(long)).toBe(library(long));
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('agrees with the library over random text, whole and split into text and suffix', () => {
    for (const [i, text] of randomTexts(84, 400).entries()) {
      const cut = (i * 7919) % (text.length + 1);
      expect(md5Hex(text), JSON.stringify(text)).toBe(library(text));
      // A cut may fall inside a surrogate pair: the digest is still that of the joined text.
      expect(md5Hex(text.slice(0, cut), text.slice(cut)), JSON.stringify(text)).toBe(library(text));
    }
  });

  it('writes a lone surrogate as U+FFFD, as the encoder does', () => {
    expect(md5Hex('a\ud800b')).toBe(md5Hex('a\ufffdb'));
    expect(md5Hex('a\udc00', 'b')).toBe(library('a\udc00b'));
  });
});
