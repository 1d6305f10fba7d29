import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import type { FeatureApp } from '../../shell/feature-app';

// The bottle code cannot be fetched, as when the network drops while it loads.
vi.mock('./bottle-entry', () => {
  throw new Error('Unable to preload CSS for /assets/bottle-entry.css');
});

afterEach(() => vi.restoreAllMocks());

/** A fresh install, as the app's start does, with the fetch failing again. */
async function installed() {
  vi.resetModules();
  const [{ installBottles }, home, sheet, { Log }] = await Promise.all([
    import('.'),
    import('../../core/home'),
    import('../../ui/bottle/bottle-info-sheet'),
    import('../../core/log/log'),
  ]);
  installBottles({} as FeatureApp);
  const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  return { home, sheet, errors };
}

describe('bottle code that fails to load', () => {
  it.each([
    ['tile', ({ home }: Awaited<ReturnType<typeof installed>>) => home.homeBottleMount()!()()],
    ['sheet', ({ home }: Awaited<ReturnType<typeof installed>>) => home.homeBottleAction()!()],
    [
      'info',
      ({ sheet }: Awaited<ReturnType<typeof installed>>) =>
        sheet.showBottleInfoSheet({} as ChatBottleItem, 1),
    ],
  ])(
    'the %s logs the failure and leaves no rejection unhandled',
    async (what, open) => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const app = await installed();
        open(app);
        // A loaded machine can take a while to fetch and fail the module.
        await vi.waitFor(() => expect(app.errors).toHaveBeenCalledOnce(), { timeout: 10_000 });
        expect(String(app.errors.mock.calls[0]![0])).toMatch(`bottle ${what} not shown: `);
        await new Promise((r) => setTimeout(r, 0));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
    // Room for the wait above, which the default limit of 5 s would cut short.
    15_000,
  );
});
