// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { ChatBackItemWidget } from './chat-back-item-widget';
import { setDefaultBack } from './default-back';

let mounted: TestRoot | undefined;
afterEach(() => {
  mounted?.unmount();
  // The back handler is module state, so left in place it would still count taps in a later test.
  setDefaultBack(null);
});

it('draws its arrow in the page and goes back once per tap', () => {
  let backs = 0;
  setDefaultBack(() => (backs += 1));
  mounted = mountRoot(<ChatBackItemWidget />);
  const button = mounted.host.querySelector('button[aria-label="返回"]') as HTMLButtonElement;
  // The arrow has to be inline markup; an img would be a picture to load after the first frame.
  expect(button.querySelector('svg')).not.toBeNull();
  expect(button.querySelector('img')).toBeNull();
  act(() => button.click());
  expect(backs).toBe(1);
});
