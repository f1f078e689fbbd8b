#!/usr/bin/env node
// `npm start`: the local stand-ins and the app's development server, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';

const appPort = process.env.YORA_APP_PORT ?? '4300';
const children = [];

function start(cmd, args) {
  const c = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(c);
  return c;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

const app = start('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1']);
app.stdout.on('data', (d) => process.stdout.write(d));
app.on('exit', (code) => stop(code ?? 0));
console.log(`Yora is starting at http://127.0.0.1:${appPort}/`);
