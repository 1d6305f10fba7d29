// The launch options of the tests that talk through the voice engine.
import config from '../../playwright.config';

const base = config.use?.launchOptions ?? {};

/**
 * Chromium's fake microphone, granted without a prompt; two contexts of one
 * browser reach each other over 127.0.0.1 only (the stand-in passes on
 * loopback candidates). For `test.use` and for a second context's permissions.
 */
export const fakeMedia = {
  permissions: ['microphone'],
  launchOptions: {
    ...base,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      ...(base.args ?? []),
    ],
  },
};
