// `npm start`: the stand-in and the Vite dev server together; either one ending stops both.
import { spawn } from 'node:child_process';

const standinPort = process.env.PORT ?? '8787';
const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} exited (${code ?? 'signal'})`);
    // The list holds both children by the time an exit event can fire, since events wait until
    // this script's top-level code has run.
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    // A child ended by a signal reports a null code, which becomes 1 here.
    process.exit(code ?? 1);
  });
  children.push(child);
}

run('stand-in', process.execPath, ['--import', 'tsx', 'server/main.ts'], { PORT: standinPort });
// The default target follows PORT, so both processes agree on the port; an API_PROXY_TARGET
// already set wins.
run('vite', process.execPath, ['node_modules/vite/bin/vite.js'], {
  API_PROXY_TARGET: process.env.API_PROXY_TARGET ?? `http://127.0.0.1:${standinPort}`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Having a handler turns off Node's default exit on these signals, so this process stays until
  // the first child's exit event ends it.
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
