import { describe, expect, it } from 'vitest';
import { placeHints } from './start-hints.mjs';

const HINTS = '<script>hint()</script>';

describe('placeHints', () => {
  it.each([
    [
      'before the entry script, which comes first',
      '<head>\n  <title>t</title>\n  <script type="module" src="/e.js"></script>\n  <link rel="stylesheet" href="/e.css">\n</head>',
      '<head>\n  <title>t</title>\n  <script>hint()</script>\n  <script type="module" src="/e.js"></script>\n  <link rel="stylesheet" href="/e.css">\n</head>',
    ],
    [
      'before a style sheet that comes first, past the icon link',
      '<head>\n  <link rel="icon" href="/f.png">\n  <link rel="stylesheet" href="/e.css">\n  <script type="module" src="/e.js"></script>\n</head>',
      '<head>\n  <link rel="icon" href="/f.png">\n  <script>hint()</script>\n  <link rel="stylesheet" href="/e.css">\n  <script type="module" src="/e.js"></script>\n</head>',
    ],
    [
      'at the end of a head without scripts or style sheets',
      '<head>\n  <title>t</title>\n</head><body><script src="/b.js"></script></body>',
      '<head>\n  <title>t</title>\n<script>hint()</script>\n</head><body><script src="/b.js"></script></body>',
    ],
  ])('puts the hints %s', (_, html, expected) => {
    expect(placeHints(html, 'hint()')).toBe(expected);
    expect(expected).toContain(HINTS);
  });

  it('refuses a page without a head', () => {
    expect(() => placeHints('<body></body>', 'hint()')).toThrow(/no <\/head>/);
  });
});
