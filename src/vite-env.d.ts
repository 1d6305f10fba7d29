/// <reference types="vite/client" />

/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;

/** True in builds with the test hooks (VITE_TEST_HOOKS=true); false in a release. */
declare const __TEST_HOOKS__: boolean;
