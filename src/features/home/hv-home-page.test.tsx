// @vitest-environment jsdom
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { HomeUserRole } from '../../core/home';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { setCounselorHome } from '../../shell/main-tab/counselor-home';
import { RoleAsk } from './home-role-ask';
import { flush } from './home-test-kit';
import { HVHomePage, ROLE_FAILED_TEXT } from './hv-home-page';

let mounted: TestRoot;
beforeEach(() => {
  mounted = mountRoot();
});
afterEach(() => {
  mounted.unmount();
  setCounselorHome(null);
});

const probe = (answers: (number | Error)[]) => {
  let i = 0;
  return (): HomeUserRole => {
    const answer = answers[i++] ?? 0;
    return {
      isMyBrole: () =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer === 2),
      userType: answer instanceof Error ? 0 : answer,
    };
  };
};

async function show(answers: (number | Error)[]): Promise<void> {
  const deps = {
    role: probe(answers),
    tabs: { addTabChangeListener: () => {} },
    events: new AppEventBus(),
  };
  await act(async () => {
    mounted.render(<HVHomePage deps={deps} />);
    await flush();
  });
}

describe('HVHomePage', () => {
  it('offers "重试" when the role cannot be learned, and asks again on a tap', async () => {
    await show([new Error('offline'), 0]);
    expect(mounted.host.textContent).toContain(ROLE_FAILED_TEXT);
    await act(async () => {
      mounted.host.querySelector('button')!.click();
      await flush();
    });
    expect(mounted.host.querySelector('[data-testid="home-empty"]')).not.toBeNull();
  });

  it('draws once while the role is asked, and once more with its answer', async () => {
    let answer: (isCounselor: boolean) => void = () => {};
    const role: HomeUserRole = {
      isMyBrole: () => new Promise((done) => (answer = done)),
      userType: 0,
    };
    const deps = {
      role: () => role,
      tabs: { addTabChangeListener: () => {} },
      events: new AppEventBus(),
    };
    let commits = 0;
    await act(async () => {
      mounted.render(
        <Profiler id="home" onRender={() => commits++}>
          <HVHomePage deps={deps} />
        </Profiler>,
      );
      await flush();
    });
    expect(commits).toBe(1);
    await act(async () => {
      answer(false);
      await flush();
    });
    expect(commits).toBe(2);
    expect(mounted.host.querySelector('[data-testid="home-empty"]')).not.toBeNull();
  });

  it('an ask the tab shell started is taken over: answered, the first draw shows its home', async () => {
    let asks = 0;
    const role = (): HomeUserRole => (asks++, { isMyBrole: async () => false, userType: 0 });
    const early = new RoleAsk(role());
    await early.answer;
    let commits = 0;
    const deps = {
      role,
      earlyRoleAsk: () => early,
      tabs: { addTabChangeListener: () => {} },
      events: new AppEventBus(),
    };
    await act(async () => {
      mounted.render(
        <Profiler id="home" onRender={() => commits++}>
          <HVHomePage deps={deps} />
        </Profiler>,
      );
      await flush();
    });
    expect(commits).toBe(1);
    expect(mounted.host.querySelector('[data-testid="home-empty"]')).not.toBeNull();
    expect(asks).toBe(1);
  });

  it('a counsellor gets the counsellor home slot', async () => {
    setCounselorHome({ content: () => <p>工作台</p> });
    await show([2]);
    expect(mounted.host.textContent).toBe('工作台');
  });
});
