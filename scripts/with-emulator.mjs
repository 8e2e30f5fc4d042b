#!/usr/bin/env node
// Runs a command with Google's Firestore emulator on a free loopback port.
// Usage: node scripts/with-emulator.mjs <command> [args…]
// The gcloud wrapper leaves its Java child running when only the wrapper dies, so the emulator
// gets a process group of its own and the whole group is stopped afterwards.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, openSync } from 'node:fs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-emulator.mjs <command> [args…]');
  process.exit(2);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(host, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the emulator exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`http://${host}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the emulator did not answer on ${host} within ${timeoutMs / 1000} s`);
}

const port = await freePort();
const host = `127.0.0.1:${port}`;
mkdirSync('.emulator', { recursive: true });
const logFd = openSync('.emulator/firestore.log', 'w');
const emulator = spawn(
  'gcloud',
  ['emulators', 'firestore', 'start', `--host-port=${host}`, '--quiet'],
  {
    detached: true,
    stdio: ['ignore', logFd, logFd],
  },
);
emulator.on('error', (error) => {
  console.error(`could not start gcloud: ${error.message}`);
});

function stopEmulator() {
  if (emulator.pid === undefined) return;
  try {
    process.kill(-emulator.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.on('exit', stopEmulator);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopEmulator();
    process.exit(130);
  });
}

try {
  await waitUntilAnswering(host, emulator, 60_000);
} catch (error) {
  console.error(`Firestore emulator: ${error.message} (log in .emulator/firestore.log)`);
  stopEmulator();
  process.exit(1);
}
console.log(`Firestore emulator running on ${host} (pid ${emulator.pid})`);

const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
});
child.on('exit', (code, signal) => {
  stopEmulator();
  process.exit(code ?? (signal ? 1 : 0));
});
