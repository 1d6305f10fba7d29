// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { HVStatelessWidget } from './hv-stateless-widget';

// Tells React that this environment supports act; without the flag it warns about act calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class ContactKfLogic extends Controller<{ phone: string }> {
  constructor() {
    super({ phone: '400-000-0000' });
  }
}

/**
 * Looks the controller up in the locator instead of taking it as a prop, so it can render only if
 * registration came before the view was built.
 */
function Phone() {
  return <span>{locator.find(ContactKfLogic).state.phone}</span>;
}

describe('HVStatelessWidget', () => {
  it('registers its controller before the view is built and closes it with the page', async () => {
    const made = new ContactKfLogic();
    const Page = HVStatelessWidget({
      type: ContactKfLogic,
      putController: () => made,
      buildView: () => <Phone />,
    });
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Page />));
    // The awaited act lets effects and pending microtasks finish, so the controller has become
    // ready before its phase is read.
    await act(async () => {});
    expect(host.textContent).toBe('400-000-0000');
    expect(made.phase).toBe('ready');
    act(() => root.unmount());
    // The locator still holds this very instance at unmount, so the teardown only calls
    // locator.delete, and that has to close the controller too.
    expect(made.isClosed).toBe(true);
    expect(locator.isRegistered(ContactKfLogic)).toBe(false);
  });

  it('a page taken down before its controller started closes it and leaves the locator', async () => {
    const made = new ContactKfLogic();
    const Page = HVStatelessWidget({
      type: ContactKfLogic,
      putController: () => made,
      buildView: () => <Phone />,
    });
    const root = createRoot(document.createElement('div'));
    act(() => {
      root.render(<Page />);
    });
    // Unmounts with no await after the render, so the controller made during that render is
    // dropped before ready() ran on it.
    act(() => root.unmount());
    await act(async () => {});
    expect(made.isClosed).toBe(true);
    expect(made.phase).not.toBe('ready');
    expect(locator.isRegistered(ContactKfLogic)).toBe(false);
  });

  it('builds a page without a controller', () => {
    const Page = HVStatelessWidget({
      type: ContactKfLogic,
      // Without putController nothing is registered, and buildView receives undefined.
      buildView: (c) => <i>{c === undefined ? '无' : '有'}</i>,
    });
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Page />));
    expect(host.textContent).toBe('无');
    act(() => root.unmount());
  });
});
