// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../framework/locator';
import type { AppRoute } from '../../framework/navigator-api';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RouteContext } from '../../framework/route-context';
import { H5ConfigModel } from '../../core/services/mine-service-records';
import { CommonConfigData } from '../../models/common/config-data';
import { HVConfigController } from '../controllers/hv-config-controller';
import { setLoginDeps } from './login-deps';
import { LoginPage } from './login-page';
import { loginKit, settle, type LoginKit } from './login-test-kit';

const route = {
  id: 1,
  settings: { name: '/login', arguments: {} },
  isPopup: false,
} as unknown as AppRoute;

let frames: FrameRequestCallback[];
let mounted: TestRoot;
let kit: LoginKit;
/** The order of what the page drew and asked for. */
let events: string[];

beforeEach(async () => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  kit = await loginKit();
  events = kit.events;
  kit.wechat.installed = false;
  kit.wechat.isInstalled = async () => {
    events.push('wechat:installed');
    return false;
  };
  kit.deps.preloadEncryption = async () => void events.push('encryption');
  setLoginDeps(kit.deps);
  locator.put(
    HVConfigController,
    new HVConfigController({
      h5Config: async () => {
        events.push('h5Config');
        return H5ConfigModel.fromJson({ user_agreement: 'https://h5/u', privacy_agreement: '' });
      },
      commonConfig: async () => CommonConfigData.defaultValue,
    }),
  );
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
  locator.delete(HVConfigController);
  setLoginDeps({});
  vi.unstubAllGlobals();
});

async function open() {
  mounted.render(
    <RouteContext.Provider value={route}>
      <LoginPage />
    </RouteContext.Provider>,
  );
  if (mounted.host.querySelector('[data-testid="login-page"]')) events.push('drawn');
  await act(settle);
}

/** The browser draws the frame; the task after it runs. */
async function drawFrame() {
  events.push('frame');
  for (const frame of frames.splice(0)) frame(0);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await act(settle);
}

describe('the login page opening', () => {
  it('draws its first frame before it asks for anything, then asks in its order', async () => {
    await open();
    expect(events).toEqual(['drawn']);
    expect(kit.logs).toEqual([]);
    await drawFrame();
    expect(events).toEqual([
      'drawn',
      'frame',
      'h5Config',
      'store:logoutClear',
      'wechat:installed',
      'encryption',
      'wechat:installed',
      'host:toQuickLogin:false:',
    ]);
    expect(kit.logs).toContain('info:login page init state');
  });

  it('an agreement link tapped before the first frame opens once the address is in', async () => {
    await open();
    const link = [...mounted.host.querySelectorAll('a')].find((a) =>
      a.textContent?.includes('用户协议'),
    );
    act(() => link?.click());
    await act(settle);
    expect(events).toContain('web:https://h5/u:用户协议');
    await drawFrame();
    expect(events.filter((e) => e === 'h5Config')).toHaveLength(2);
  });
});
