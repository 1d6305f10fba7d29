/*
 * Checks the id rewriting as plain string work: each row gives a case name, the markup and the
 * result expected under one shared prefix.
 */
import { describe, expect, it } from 'vitest';
import { ownIds } from './inline-svg';

describe('ownIds', () => {
  it.each([
    ['no ids', '<svg><rect fill="url(#g)"/></svg>', '<svg><rect fill="url(#g)"/></svg>'],
    [
      'a gradient and its use',
      '<svg><linearGradient id="g"/><rect fill="url(#g)"/></svg>',
      '<svg><linearGradient id="r1-g"/><rect fill="url(#r1-g)"/></svg>',
    ],
    [
      'a use of an own id, and a reference to one it does not hold',
      '<svg><path id="p"/><use href="#p"/><use href="#q"/><rect fill="url(#q)"/></svg>',
      '<svg><path id="r1-p"/><use href="#r1-p"/><use href="#q"/><rect fill="url(#q)"/></svg>',
    ],
  ])('%s', (_name, markup, expected) => {
    // The colons are stripped from the prefix, leaving `r1`, so `g` becomes `r1-g`.
    expect(ownIds(markup, ':r1:')).toBe(expected);
  });
});
