// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { InlineSvg } from './inline-svg';

/**
 * Kept outside the tests so that the hook below unmounts the tree even when an expectation fails
 * midway.
 */
let root: TestRoot | undefined;
afterEach(() => {
  root?.unmount();
  vi.restoreAllMocks();
});

const ICON = '<svg viewBox="0 0 2 2"><rect width="1" height="1"/></svg>';
const GRADIENT = '<svg><linearGradient id="g"/><rect fill="url(#g)"/></svg>';

describe('InlineSvg', () => {
  it('draws each copy as SVG, parsing a drawing without ids once for all its copies', async () => {
    // Parsing goes through the template's `innerHTML` setter. The spy counts those writes and
    // still calls the real setter.
    const parse = vi.spyOn(HTMLTemplateElement.prototype, 'innerHTML', 'set');
    root = mountRoot();
    await act(async () =>
      root?.render(
        <>
          {Array.from({ length: 5 }, (_, i) => (
            <InlineSvg key={i} markup={` ${ICON}\n`} className="icon" />
          ))}
        </>,
      ),
    );
    const rects = root.host.querySelectorAll('span.icon > svg > rect');
    expect(rects).toHaveLength(5);
    // Elements made outside the SVG namespace would match the same selector yet draw nothing.
    expect(rects[0]?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // Markup without ids comes back from `ownIds` unchanged, so its template is kept and cloned
    // for the other four copies. The kept templates outlive a test: `ICON` must not be drawn
    // earlier in this file, or the count here would be 0.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('gives each copy of a drawing with ids its own, and a new markup replaces the old', async () => {
    root = mountRoot();
    const view = (markup: string) => (
      <>
        <InlineSvg markup={markup} />
        <InlineSvg markup={markup} />
      </>
    );
    await act(async () => root?.render(view(GRADIENT)));
    const ids = [...root.host.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    // Both queries return document order, so the fill at position i belongs to the gradient at
    // position i.
    for (const [i, rect] of root.host.querySelectorAll('rect').entries())
      expect(rect.getAttribute('fill')).toBe(`url(#${ids[i]})`);
    await act(async () => root?.render(view(ICON)));
    // The same two components stay mounted with new markup, so a leftover gradient would mean the
    // old nodes were not replaced.
    expect(root.host.querySelectorAll('linearGradient')).toHaveLength(0);
    expect(root.host.querySelectorAll('svg')).toHaveLength(2);
  });
});
