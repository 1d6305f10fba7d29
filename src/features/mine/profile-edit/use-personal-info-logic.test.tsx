// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { PersonalInfoLogic } from './personal-info-logic';
import { memoryLogic, userModel } from './profile-edit-test-kit';
import { usePersonalInfoLogic } from './use-personal-info-logic';

let mounted: TestRoot | undefined;
// Unmounting comes before the reset so that the hook's cleanup still finds its own logic in the
// locator and releases it there; the reset then keeps registrations from reaching the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  locator.reset();
});

function Probe({ create }: { readonly create: () => PersonalInfoLogic }) {
  usePersonalInfoLogic(create);
  return null;
}

/**
 * Created once at module level and never settled, so each retry throws the same promise and the
 * boundary stays on its fallback.
 */
const never = new Promise<never>(() => {});
function Waiting(): never {
  throw never;
}

describe('usePersionInfoLogic', () => {
  it('a render that never mounts registers nothing, so the next render makes and loads its own', async () => {
    // The first render suspends beside the page and is thrown away: no effect runs for it.
    const thrownAway = memoryLogic([userModel()]);
    mounted = mountRoot();
    mounted.render(
      <Suspense fallback={null}>
        <Probe create={() => thrownAway.logic} />
        <Waiting />
      </Suspense>,
    );
    expect(locator.tryFind(PersonalInfoLogic)).toBeUndefined();

    const kept = memoryLogic([userModel()]);
    // Rendered into the same root, replacing the suspended tree, so a registration left behind by
    // the first attempt would be picked up here.
    mounted.render(<Probe create={() => kept.logic} />);
    // Flushes the effects and the load's promise callbacks before the state is read.
    await act(async () => {});
    expect(locator.tryFind(PersonalInfoLogic)).toBe(kept.logic);
    expect(kept.logic.state.userModel).toBeDefined();
  });
});
