// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import { mountRoot } from '../../../framework/render-test-kit';
import { CommonConfigData } from '../../../models/common/config-data';
import { MemoryWeChat } from '../../../platform/wechat/memory';
import { HVConfigController } from '../../../shell/controllers/hv-config-controller';
import { UserController } from '../../../shell/controllers/user-controller';
import type { GreetModel } from '../../../core/services/mine-records';
import { HVBGreet } from './hv-b-greet-page';
import { HVContactKf } from './hv-contact-kf-page';

// Without this, a controller registered by one test could still be found by the next.
afterEach(() => locator.reset());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Returns a factory for the page's create property. Successive greeting requests take the answers
 * in order, and the count sits in an object so that several controllers can add to the same
 * number.
 */
function userController(answers: (GreetModel | undefined)[], asked: { n: number }) {
  return () =>
    new UserController({
      loadUser: async () => undefined,
      get: async () => ({ code: 1 }) as never,
      service: {
        getUserServiceStatus: async () => undefined,
        // Counts the request, then hands out the next answer. A used-up list gives undefined, the
        // same as an unreadable answer.
        getGreets: async () => (asked.n++, answers.shift()),
        feedBack: async () => undefined,
        report: async () => undefined,
        logout: async () => undefined,
        updateTag: async () => undefined,
        getTagConfig: async () => undefined,
      },
    });
}

describe('greetings page', () => {
  it('shows the rules with plain line breaks and only the first greeting, asking once per opening', async () => {
    const asked = { n: 0 };
    // The first rule has the emoji selector U+FE0F right after its line break; the page must drop
    // the selector and keep the break. The second greeting must not appear.
    const model = {
      rules: ['第一条\n\uFE0F第二条'],
      greets: [{ text: '你好' }, { text: '第二句' }],
    };
    // Two answers are queued although one request is expected: a repeated request would show the
    // same page, so only the count can reveal it.
    const view = mountRoot(<HVBGreet create={userController([model, model], asked)} />);
    await settle();
    expect(view.host.querySelector('[data-testid="greet-rule"]')!.textContent).toBe(
      '第一条\n第二条',
    );
    expect(view.host.querySelector('[data-testid="greet-card"]')!.textContent).toBe(
      '我的招呼语:你好',
    );
    expect(asked.n).toBe(1);
    view.unmount();
    // Clears the first page's controller, so the second mount starts with one made by its own
    // factory. The count goes on from 1, and reaching 2 shows that reopening asks again.
    locator.reset();
    const again = mountRoot(<HVBGreet create={userController([model], asked)} />);
    await settle();
    expect(asked.n).toBe(2);
    again.unmount();
  });

  it('without greetings shows the empty state; an unreadable answer keeps the previous model', async () => {
    const asked = { n: 0 };
    const view = mountRoot(
      <HVBGreet create={userController([{ rules: [], greets: [] }], asked)} />,
    );
    await settle();
    // textContent joins the two lines of the empty state without a separator, so they are compared
    // as one string.
    expect(view.host.querySelector('[data-testid="greet-empty"]')!.textContent).toBe(
      '未设置打招呼语请联系管理员进行设置',
    );
    view.unmount();
    locator.reset();
    // The locator was reset, so this is a fresh controller and the model it keeps is its initial
    // one, not the empty one above. The card is expected because that initial model already has a
    // greeting.
    const failed = mountRoot(<HVBGreet create={userController([undefined], asked)} />);
    await settle();
    expect(failed.host.querySelector('[data-testid="greet-card"]')).not.toBeNull();
    failed.unmount();
  });
});

describe('customer-service page', () => {
  // Mounts the page with an in-memory WeChat and a recording clipboard. The name is what the copy
  // button should take, and installed decides whether the chat can open.
  function setup(name: string, installed = true) {
    const wechat = new MemoryWeChat();
    wechat.installed = installed;
    const copied: string[] = [];
    const toasts: string[] = [];
    // Only the common configuration gives an answer. Its title differs from the name, so a test
    // can tell which of the two was copied.
    const config = () =>
      new HVConfigController({
        h5Config: async () => undefined,
        commonConfig: async () =>
          CommonConfigData.fromJson({
            wechat_official_account_name: name,
            wechat_official_accounts_title: '晨星心语服务号',
            wechat_official_accounts_content: '关注公众号',
          }),
      });
    const view = mountRoot(
      <HVContactKf
        config={config}
        deps={{
          // Records the text and reports success, which copyName needs before it shows its toast.
          clipboard: () => ({ write: async (o) => (copied.push(o.string), { ok: true }) }),
          wechat: () => wechat,
          toastCenter: (t) => void toasts.push(t),
          kefu: { corpId: 'ww1', url: 'http://127.0.0.1/kf' },
          log: { debug() {}, info() {}, warn() {}, error() {} },
        }}
      />,
    );
    // Compares the whole text, so a button whose label merely contains the words is not picked.
    const button = (text: string) =>
      [...view.host.querySelectorAll('button')].find((b) => b.textContent === text)!;
    return { view, wechat, copied, toasts, button };
  }

  it('copies the name and opens the chat with the fixed settings', async () => {
    const s = setup('心语服务号');
    await settle();
    expect(s.view.host.textContent).toContain('晨星心语服务号');
    // The awaited act lets the asynchronous copy finish before the next press.
    await act(async () => s.button('复制公众号名称').click());
    await act(async () => s.button('联系客服').click());
    // The account's name is copied, not the longer title shown on the page.
    expect(s.copied).toEqual(['心语服务号']);
    expect(s.toasts).toEqual(['复制成功']);
    // The chat receives the kefu settings from the dependencies unchanged, not a value from the
    // configuration answer.
    expect(s.wechat.chats).toEqual([{ corpId: 'ww1', url: 'http://127.0.0.1/kf' }]);
    s.view.unmount();
  });

  // Two early exits: an empty name returns before the clipboard is touched and shows no toast, and
  // the WeChat check fails before a chat is requested. The single expected toast therefore comes
  // from the second press.
  it('copies nothing for an empty name, and without WeChat opens no chat', async () => {
    const s = setup('', false);
    await settle();
    await act(async () => s.button('复制公众号名称').click());
    await act(async () => s.button('联系客服').click());
    expect(s.copied).toEqual([]);
    expect(s.toasts).toEqual(['未检测到微信，请先安装微信再尝试']);
    expect(s.wechat.chats).toEqual([]);
    s.view.unmount();
  });
});
