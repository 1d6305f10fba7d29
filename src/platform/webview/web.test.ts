// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { IframeWebView } from './web';

/**
 * Builds a view in a fresh host and logs its reports in one list, so their order can be checked.
 * The host is never attached to the document, so the frame loads nothing by itself and tests send
 * `load` by hand. `frame` is null when creation was refused.
 */
function create(url: string, javaScriptEnabled = true) {
  const host = document.createElement('div');
  const events: string[] = [];
  const made = new IframeWebView(window).create(
    host,
    { url, javaScriptEnabled, interceptLoads: true },
    {
      onLoadStart: (u) => events.push(`start ${u}`),
      onLoadStop: (u) => events.push(`stop ${u}`),
      onProgress: (p) => events.push(`progress ${p}`),
    },
  );
  return { host, events, made, frame: host.querySelector('iframe') };
}

describe('IframeWebView', () => {
  it('loads an outside page in a sandboxed frame and reports start, progress and stop', async () => {
    const { made, frame, events } = create('https://h5.example.com/help');
    expect(made.ok).toBe(true);
    // For an outside page `allow-same-origin` means its own origin, not the app's.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    frame?.dispatchEvent(new Event('load'));
    expect(events).toEqual([
      'start https://h5.example.com/help',
      'progress 10',
      'progress 100',
      'stop https://h5.example.com/help',
    ]);
    if (made.ok) expect(await made.controller.canGoBack()).toBe(false);
  });

  it("gives a page of the app's own origin no same-origin access", () => {
    const { frame } = create(`${window.location.origin}/page.html`);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  // The `tel:` and `javascript:` texts parse as URLs but fail on their protocol, before a frame is
  // made.
  it.each(['tel:10086', 'javascript:alert(1)', ''])('refuses %j', (url) => {
    const { made, frame } = create(url);
    expect(made.ok).toBe(false);
    expect(frame).toBeNull();
  });

  it('removes the frame on dispose and reports nothing after it', () => {
    const { made, frame, host, events } = create('https://h5.example.com/help');
    if (made.ok) made.controller.dispose();
    // The removed frame is still held here, so a late `load` can be played on it. Start and first
    // progress were logged before the dispose, hence the check for the stop alone.
    frame?.dispatchEvent(new Event('load'));
    expect(host.querySelector('iframe')).toBeNull();
    expect(events).not.toContain('stop https://h5.example.com/help');
  });
});
