// `npm start`: the stand-in server and the Vite dev server together.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child && !c.killed) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

const bin = (name) => `node_modules/.bin/${name}`;
run(bin('tsx'), ['devserver/main.ts']);
run(bin('vite'), ['--host', '127.0.0.1', '--port', '5173']);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
