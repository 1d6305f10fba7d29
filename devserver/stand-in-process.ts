// Test support: the stand-in in a process of its own on a free loopback
// port, for tests whose environment (jsdom) replaces the Node globals the
// stand-in runs on.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface StandInProcess {
  url: string;
  /** A signed-in session the stand-in issues for `uid`; answers its session id. */
  newSession(uid: number): Promise<string>;
  close(): Promise<void>;
}

async function newSession(url: string, uid: number): Promise<string> {
  const res = await fetch(`${url}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  return ((await res.json()) as { sid: string }).sid;
}

// From the module's own path: under jsdom the global URL is not Node's.
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STARTED = /stand-in server on (http:\/\/127\.0\.0\.1:\d+)/;

export function startStandInProcess(): Promise<StandInProcess> {
  const child = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const found = STARTED.exec(out);
      const url = found?.[1];
      if (url) resolve({ url, newSession: (uid) => newSession(url, uid), close });
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}) before it started`)));
  });
}
