#!/usr/bin/env node
// `npm start`: the local stand-ins (data kept under .data/) and the app's development server.
// Waits until each answers, prints the app's address and the confirmation code, and stops them
// all together on Ctrl-C or when any one of them stops.
import { randomBytes } from 'node:crypto';
import { processGroup, viteBin } from './process_group.mjs';

const appPort = process.env.YORA_APP_PORT ?? '4300';
const cognitoPort = process.env.YORA_COGNITO_PORT ?? '4320';
const backendPort = process.env.YORA_BACKEND_PORT ?? '4310';

// The stand-ins' test-only routes ("/__…") take one token per run, in the X-Stand-In-Token header. The
// stand-ins get it from here and keep it in .data/stand_in_token for the tools that call those routes.
process.env.YORA_STAND_IN_TOKEN ||= randomBytes(24).toString('base64url');

const { start, stop, waitFor } = processGroup();

let confirmationCode = '';
let mailbox = '';
let ready = false;
start('The stand-ins', ['--import', 'tsx', 'devservices/start_all.ts', '--exit-with-parent'], (line) => {
  const code = /^Confirmation code: (\S+)/.exec(line);
  if (code) confirmationCode = code[1];
  const box = /^Mailbox:\s+(\S+)/.exec(line);
  if (box) mailbox = box[1];
  if (line === 'Stand-ins ready.') ready = true;
  console.log(line);
});

try {
  await waitFor(`http://127.0.0.1:${cognitoPort}/health`);
  // start_all prints the code once the Cognito front answers, and "ready" once the backend does too.
  await new Promise((resolve) => {
    const check = setInterval(() => {
      if (confirmationCode && ready) {
        clearInterval(check);
        resolve();
      }
    }, 100);
  });
  await waitFor(`http://127.0.0.1:${backendPort}/health`);

  // Further arguments go to Vite (`npm start -- --open`).
  const viteArgs = [
    viteBin,
    '--port',
    appPort,
    '--strictPort',
    '--host',
    '127.0.0.1',
    ...process.argv.slice(2),
  ];
  start('The app server', viteArgs, (line) => {
    if (line.trim()) console.log(`[vite] ${line}`);
  });
  await waitFor(`http://127.0.0.1:${appPort}/`);
  console.log('');
  console.log(`Yora is running at http://127.0.0.1:${appPort}/`);
  console.log(`Confirmation code for sign-up and password reset: ${confirmationCode}`);
  console.log(`Mailbox (verification links, reset codes): ${mailbox}`);
  console.log('Press Ctrl-C to stop everything.');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  stop(1);
}
