import { describe, expect, it } from 'vitest';
import { laterOnPath, pathFiles } from './start-closure.mjs';

// A start whose services chunk imports the IM wiring's chunk statically, beside one that loads it later.
const manifest = {
  'src/main.tsx': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_start.js': { file: 'assets/start.js', name: 'start', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', name: 'shared' },
  '_login.js': { file: 'assets/login.js', name: 'login', imports: ['_start.js'] },
  '_home.js': { file: 'assets/home.js', name: 'home', imports: ['_start.js'] },
};
const modules = {
  'assets/index.js': ['src/main.tsx'],
  'assets/start.js': ['src/shell/wiring/services.ts'],
  'assets/shared.js': ['src/core/http/http-center.ts'],
  'assets/login.js': ['src/shell/login/login-page.tsx'],
  'assets/home.js': ['src/shell/wiring/pay.ts', 'node_modules/ali-oss/dist/aliyun-oss-sdk.js'],
};

describe('the path to a first page', () => {
  it('is the entry, the named chunks and what they import', () => {
    expect([...pathFiles(manifest, ['start', 'login'])].sort()).toEqual([
      'assets/index.js',
      'assets/login.js',
      'assets/runtime.js',
      'assets/shared.js',
      'assets/start.js',
    ]);
    expect(() => pathFiles(manifest, ['nothing'])).toThrow(/one chunk named nothing/);
  });

  it('names the later modules on it, by path or by package folder', () => {
    const login = pathFiles(manifest, ['start', 'login']);
    expect(laterOnPath(modules, login)).toEqual([]);
    expect(laterOnPath(modules, pathFiles(manifest, ['start', 'home']))).toEqual([
      { module: 'src/shell/wiring/pay.ts', file: 'assets/home.js' },
      { module: 'node_modules/ali-oss/dist/aliyun-oss-sdk.js', file: 'assets/home.js' },
    ]);
    // The payments' wiring imported by the services again.
    const back = {
      ...modules,
      'assets/start.js': [...modules['assets/start.js'], 'src/shell/wiring/pay.ts'],
    };
    expect(laterOnPath(back, login)).toEqual([
      { module: 'src/shell/wiring/pay.ts', file: 'assets/start.js' },
    ]);
  });
});
