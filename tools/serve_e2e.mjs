#!/usr/bin/env node
// Serves the built app for the end-to-end suite, with the local stand-ins beside it.
import { spawn } from 'node:child_process';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? process.argv[portArg + 1] : '4399';

const children = [];
function start(cmd, args) {
  const c = spawn(cmd, args, { stdio: 'inherit' });
  children.push(c);
  c.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(1);
    }
  });
  return c;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

start('npx', ['vite', 'preview', '--port', port, '--strictPort', '--host', '127.0.0.1']);
