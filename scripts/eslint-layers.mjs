// The import rules of the layers, as ESLint configs: features -> shell -> ui
// -> core -> models, with framework/ and the port interfaces of platform/
// open to all. A feature reaches no other feature, and only the composition
// root (shell/bootstrap.tsx, shell/wiring/) picks port implementations or
// installs the features. Relative imports are matched by their text, so each
// folder of a feature gets its own config: how far up "another feature" is
// depends on how deep the importing file sits.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ORDER = ['models', 'core', 'ui', 'shell', 'features'];
const COMPOSITION_ROOT = ['src/shell/bootstrap.tsx', 'src/shell/wiring/**'];
// Tests and their equipment may use the memory ports and reach up a layer.
const TEST_EQUIPMENT = [
  '*.test.{ts,tsx}',
  '*test-kit*.{ts,tsx}',
  'test-support.ts',
  '*-test-deps.ts',
  '*-test-hooks.ts',
  'log-capture.ts',
];
// Only relative imports name our folders; a package such as @capacitor/core does not.
const RELATIVE = '^\\.\\.?/(.*/)?';
// Port implementations: the composition root chooses them; tests use the memory ones.
const PORT_IMPLEMENTATIONS =
  '^\\.\\.?/(.*/)?platform/[^/]+/(web|web-[^/]*|memory|capacitor|lazy|zego|zego-[^/]*|nim|nim-(loader|sdk|fake))$';

// The kit's pull-to-refresh measures the page on every draw unless given its sizes.
const PULL_TO_REFRESH = {
  name: 'antd-mobile/es/components/pull-to-refresh',
  message: 'Use src/ui/list/pull-to-refresh, which gives the kit its sizes.',
};
// The kit's spinner runs a script on every frame while it shows.
const SPIN_LOADING_MESSAGE =
  'Use SpinLoading from src/ui/controls/spin-loading, which moves its arc by a style animation.';
const SPIN_LOADING = [
  { name: 'antd-mobile/es/components/spin-loading', message: SPIN_LOADING_MESSAGE },
  { name: 'antd-mobile', importNames: ['SpinLoading'], message: SPIN_LOADING_MESSAGE },
];
const KIT_PATHS = [PULL_TO_REFRESH, ...SPIN_LOADING];

const layerPattern = (names, message) => ({
  regex: `${RELATIVE}(${names.join('|')})(/|$)`,
  message,
});

function rule({ above = [], otherFeature, implementations = true, paths = KIT_PATHS }) {
  const patterns = [];
  if (above.length > 0) {
    patterns.push(
      layerPattern(above, `A layer imports only the layers below it (${ORDER.join(' <- ')}).`),
    );
  }
  if (otherFeature) patterns.push(...otherFeature);
  if (implementations) {
    patterns.push({
      regex: PORT_IMPLEMENTATIONS,
      message:
        'Only the composition root (src/shell/bootstrap.tsx, src/shell/wiring/) picks a port implementation.',
    });
  }
  return {
    'no-restricted-imports': ['error', { paths, patterns }],
  };
}

const subfolders = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => join(dir, e.name));

function foldersBelow(dir) {
  return [dir, ...subfolders(dir).flatMap(foldersBelow)];
}

/** Two configs per folder of each feature (its code, its tests): no import of another feature. */
function featureConfigs(root) {
  const message =
    'A feature never imports another feature: what two features share moves down a layer.';
  return subfolders(root).flatMap((featureDir) => {
    const feature = featureDir.slice(root.length + 1);
    return foldersBelow(featureDir).flatMap((dir) => {
      const depth = dir.split('/').length - featureDir.split('/').length;
      const up = '\\.\\./'.repeat(depth + 1);
      const otherFeature = [
        { regex: `^${up}(?!${feature}(/|$))[^./][^/]*`, message },
        { regex: `${RELATIVE}features/(?!${feature}(/|$))`, message },
      ];
      return [
        { files: [`${dir}/*.{ts,tsx}`], rules: rule({ otherFeature }) },
        {
          files: TEST_EQUIPMENT.map((name) => `${dir}/${name}`),
          rules: rule({ otherFeature, implementations: false }),
        },
      ];
    });
  });
}

/** The layer configs of the source folder. */
export function layerConfigs(src = 'src') {
  const configs = [];
  for (const [i, layer] of ORDER.entries()) {
    if (layer === 'features') continue;
    configs.push({
      files: [`${src}/${layer}/**/*.{ts,tsx}`],
      rules: rule({ above: ORDER.slice(i + 1) }),
    });
  }
  for (const open of ['framework', 'platform']) {
    configs.push({
      files: [`${src}/${open}/**/*.{ts,tsx}`],
      rules: rule({ above: ORDER, implementations: open !== 'platform' }),
    });
  }
  configs.push(
    { files: COMPOSITION_ROOT, rules: rule({ implementations: false }) },
    {
      files: TEST_EQUIPMENT.map((name) => `${src}/**/${name}`),
      ignores: [`${src}/features/**`],
      rules: rule({ implementations: false }),
    },
    // The kit's own pull-to-refresh is the one file that imports the kit's.
    {
      files: [`${src}/ui/list/pull-to-refresh.tsx`],
      rules: rule({ above: ORDER.slice(3), paths: SPIN_LOADING }),
    },
    // The app's spinner draws the kit's; its test compares the two.
    {
      files: [`${src}/ui/controls/*.{ts,tsx}`],
      ignores: TEST_EQUIPMENT.map((name) => `${src}/ui/controls/${name}`),
      rules: rule({ above: ORDER.slice(3), paths: [PULL_TO_REFRESH] }),
    },
    {
      files: TEST_EQUIPMENT.map((name) => `${src}/ui/controls/${name}`),
      rules: rule({ implementations: false, paths: [PULL_TO_REFRESH] }),
    },
    ...featureConfigs(`${src}/features`),
  );
  return configs;
}
