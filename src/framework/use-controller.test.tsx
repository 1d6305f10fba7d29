// @vitest-environment jsdom
import { act, StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { mountRoot, type TestRoot } from './render-test-kit';
import { StartGate, StartGateContext } from './start-gate';
import { useController, useControllerSection } from './use-controller';
import { useLocalController } from './use-local-controller';

interface PanelState {
  a: number;
  b: number;
}

let readies = 0;

class PanelLogic extends Controller<PanelState> {
  constructor() {
    super({ a: 0, b: 0 });
  }

  protected override onReady(): void {
    readies += 1;
  }

  bump(key: keyof PanelState, ids?: string[]): void {
    this.setState({ [key]: this.state[key] + 1 }, ids);
  }
}

let renders: string[];
let logic: PanelLogic;
let mounted: TestRoot;

function Section({ id, field, name = id }: { id: string; field: keyof PanelState; name?: string }) {
  const state = useControllerSection(logic, id);
  renders.push(name);
  return (
    <>
      <span data-testid={name}>{state[field]}</span>
      {name === 'b' && state.b > 1 && <Late />}
    </>
  );
}

/** A section that mounts late, while its id is published before it subscribes. */
function Late() {
  // Layout effects run before the child subscribes (a passive effect).
  useLayoutEffect(() => logic.bump('a', ['a']), []);
  return <Section id="a" field="a" name="late" />;
}

function Page() {
  logic = useController(PanelLogic, () => new PanelLogic());
  renders.push('page');
  return (
    <>
      <span data-testid="page">{logic.state.a}</span>
      <Section id="a" field="a" />
      <Section id="b" field="b" />
    </>
  );
}

const text = (id: string) => mounted.host.querySelector(`[data-testid="${id}"]`)?.textContent;

beforeEach(() => {
  renders = [];
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
  locator.reset();
});

describe('useController and useControllerSection', () => {
  it('a section update redraws only that section; a full update redraws all', () => {
    mounted.render(<Page />);
    renders = [];
    act(() => logic.bump('a', ['a']));
    expect(renders).toEqual(['a']);
    expect([text('page'), text('a'), text('b')]).toEqual(['0', '1', '0']);

    renders = [];
    act(() => logic.bump('b'));
    expect(renders.sort()).toEqual(['a', 'b', 'page']);
    expect([text('page'), text('a'), text('b')]).toEqual(['1', '1', '1']);
  });

  it('a section update published before the section subscribes still shows', () => {
    mounted.render(<Page />);
    // Section b mounts the late one on its second update; the page does not redraw.
    act(() => logic.bump('b', ['b']));
    act(() => logic.bump('b', ['b']));
    expect([text('page'), text('a'), text('late')]).toEqual(['0', '1', '1']);
  });

  it('closes the controller and leaves the locator when the page goes away', async () => {
    mounted.render(<Page />);
    await act(async () => {});
    const shown = logic;
    expect(locator.tryFind(PanelLogic)).toBe(shown);
    mounted.render(<></>);
    expect(shown.isClosed).toBe(true);
    expect(locator.tryFind(PanelLogic)).toBeUndefined();
  });

  it('closes a controller whose page went before it started, and never readies it', async () => {
    readies = 0;
    mounted.render(<Page />);
    const shown = logic;
    mounted.render(<></>);
    await act(async () => {});
    expect(shown.isClosed).toBe(true);
    expect(readies).toBe(0);
    expect(locator.tryFind(PanelLogic)).toBeUndefined();
  });
});

describe('a view under a start gate (built before it shows)', () => {
  const gated = (gate: StartGate) => (
    <StartGateContext.Provider value={gate}>
      <Page />
    </StartGateContext.Provider>
  );

  it('draws and registers its controller at once, and readies it only when the gate opens', async () => {
    readies = 0;
    const gate = new StartGate();
    mounted.render(gated(gate));
    await act(async () => {});
    expect(text('page')).toBe('0');
    expect(logic.phase).toBe('initialised');
    expect(locator.tryFind(PanelLogic)).toBe(logic);
    expect(readies).toBe(0);
    gate.open();
    gate.open();
    expect(readies).toBe(1);
    // A draw after the opening does not ready it again.
    act(() => logic.bump('b'));
    await act(async () => {});
    expect(readies).toBe(1);
  });

  it('a view taken down before the gate opens closes its controller, which never readies', async () => {
    readies = 0;
    const gate = new StartGate();
    mounted.render(gated(gate));
    await act(async () => {});
    const held = logic;
    mounted.render(<></>);
    gate.open();
    expect(held.isClosed).toBe(true);
    expect(readies).toBe(0);
    expect(locator.tryFind(PanelLogic)).toBeUndefined();
  });

  it('an open gate readies as a view without one does', async () => {
    readies = 0;
    const gate = new StartGate();
    gate.open();
    mounted.render(gated(gate));
    await act(async () => {});
    expect(readies).toBe(1);
  });
});

describe('a view taken down and put back (StrictMode)', () => {
  let made: PanelLogic[];
  const create = () => {
    const c = new PanelLogic();
    made.push(c);
    return c;
  };
  function LocatedPage() {
    logic = useController(PanelLogic, create);
    return <span data-testid="page">{logic.state.a}</span>;
  }
  function LocalPage() {
    logic = useLocalController(create);
    return <span data-testid="page">{logic.state.a}</span>;
  }

  it.each([
    ['useController', LocatedPage, true],
    ['useLocalController', LocalPage, false],
  ])('%s keeps drawing the controller it ends up with', async (_, View, located) => {
    made = [];
    readies = 0;
    mounted.render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await act(async () => {});
    const live = logic;
    expect(live.phase).toBe('ready');
    // The trial take-down and put-back leave one controller, started once.
    expect(made).toEqual([live]);
    expect(readies).toBe(1);
    expect(locator.tryFind(PanelLogic)).toBe(located ? live : undefined);
    act(() => live.bump('a'));
    expect(text('page')).toBe('1');
    // Every other controller made on the way is closed or was never started.
    for (const c of made) if (c !== live) expect(['created', 'closed']).toContain(c.phase);

    mounted.render(<></>);
    expect(made.every((c) => c.phase !== 'ready' && c.phase !== 'initialised')).toBe(true);
    expect(locator.tryFind(PanelLogic)).toBeUndefined();
  });
});

describe('a controller that closes itself while its view stays', () => {
  it('is not made again by a later draw', () => {
    let made = 0;
    function Page() {
      logic = useController(PanelLogic, () => {
        made++;
        return new PanelLogic();
      });
      return <span data-testid="page">{logic.state.a}</span>;
    }
    mounted.render(<Page />);
    const first = logic;
    act(() => first.close());
    mounted.render(<Page />);
    expect(logic).toBe(first);
    expect(made).toBe(1);
  });
});

describe('a controller made from another one, put back', () => {
  class ShownLogic extends Controller<{ seen: number }> {
    constructor(readonly source: PanelLogic) {
      super({ seen: 0 });
    }
  }
  let shown: ShownLogic;
  function TwoPage() {
    logic = useController(PanelLogic, () => new PanelLogic());
    const panel = logic;
    shown = useLocalController(() => new ShownLogic(panel));
    return <span data-testid="page">{shown.source.state.a}</span>;
  }

  it('is made again from the fresh one', async () => {
    mounted.render(
      <StrictMode>
        <TwoPage />
      </StrictMode>,
    );
    await act(async () => {});
    expect(logic.isClosed).toBe(false);
    expect(shown.isClosed).toBe(false);
    expect(shown.source).toBe(logic);
    act(() => logic.bump('a'));
    expect(text('page')).toBe('1');
  });
});
