// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { DefaultPage, HVDefaultPage2 } from './default-page';

// Puts both empty-state pages through the same checks: without a button text there is no button,
// and with one a tap reaches `onTap`. React needs this flag set for `act` to work without
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('DefaultPage and HVDefaultPage2', () => {
  it.each([
    ['DefaultPage', DefaultPage],
    ['HVDefaultPage2', HVDefaultPage2],
  ])('%s shows a button only with a button text', (_name, Page) => {
    const host = document.createElement('div');
    const root = createRoot(host);
    let taps = 0;
    act(() => root.render(<Page image="/empty.svg" title="暂无数据~" />));
    expect(host.querySelector('button')).toBeNull();
    expect(host.textContent).toBe('暂无数据~');
    act(() =>
      root.render(
        <Page
          image="/empty.svg"
          title="暂无发布的问题"
          buttonText="去发布"
          buttonWidth={120}
          onTap={() => taps++}
        />,
      ),
    );
    // React listens on the root's container, so the click arrives although `host` was never added
    // to the document.
    act(() => host.querySelector('button')?.click());
    expect(host.querySelector('button')?.textContent).toBe('去发布');
    expect(taps).toBe(1);
    act(() => root.unmount());
  });
});
