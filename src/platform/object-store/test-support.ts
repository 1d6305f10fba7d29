// Test support: the vendor library's browser build, which the app gets through the package's
// "browser" field. Node resolves the package to its Node build, so tests name the file.
import type { ObjectStoreSdk } from './web';

const BROWSER_BUILD = 'ali-oss/dist/aliyun-oss-sdk.js';

export const loadBrowserBuild = async (): Promise<ObjectStoreSdk> =>
  ((await import(/* @vite-ignore */ BROWSER_BUILD)) as { default: ObjectStoreSdk }).default;
