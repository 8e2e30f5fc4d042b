#!/usr/bin/env node
// Runs a command with Google's Firestore emulator on a free loopback port, enforcing the
// security rules of firestore.rules (for every project id), as a deployed project would.
// Usage: node scripts/with-emulator.mjs [--no-rules] <command> [args…]
// --no-rules starts it open to every request, to tell whether a refusal comes from the rules.
// The gcloud wrapper leaves its Java child running when only the wrapper dies, so the emulator
// gets a process group of its own and the whole group is stopped afterwards.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const argv = process.argv.slice(2);
const withRules = argv[0] !== '--no-rules';
const [command, ...args] = withRules ? argv : argv.slice(1);
if (!command) {
  console.error('usage: node scripts/with-emulator.mjs [--no-rules] <command> [args…]');
  process.exit(2);
}
const rulesFile = fileURLToPath(new URL('../firestore.rules', import.meta.url));
if (withRules && !existsSync(rulesFile)) {
  console.error(`no security rules at ${rulesFile}`);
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
  [
    'emulators',
    'firestore',
    'start',
    `--host-port=${host}`,
    ...(withRules ? [`--rules=${rulesFile}`] : []),
    '--quiet',
  ],
  {
    detached: true,
    stdio: ['ignore', logFd, logFd],
  },
);
emulator.on('error', (error) => {
  if (error.code === 'ENOENT') {
    console.error(
      'gcloud not found: the Firestore emulator needs the Google Cloud CLI with its emulator ' +
        "component (`gcloud components install cloud-firestore-emulator`, or Debian's " +
        'google-cloud-cli-firestore-emulator package) and Java 17 or newer.',
    );
  } else {
    console.error(`could not start gcloud: ${error.message}`);
  }
  process.exit(1);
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

// The emulator starts even when the rules do not compile (and then fails every request), so
// the file is compiled once more through its rules endpoint, where errors and warnings show.
async function checkRules() {
  const response = await fetch(`http://${host}/emulator/v1/projects/rules-check:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({
      rules: { files: [{ name: 'firestore.rules', content: readFileSync(rulesFile, 'utf8') }] },
    }),
  });
  const answer = await response.text();
  if (!response.ok) throw new Error(`firestore.rules does not compile: ${answer}`);
  const issues = JSON.parse(answer).issues ?? [];
  for (const issue of issues) {
    const at = issue.sourcePosition ?? {};
    console.error(`firestore.rules:${at.line}:${at.column} ${issue.severity} ${issue.description}`);
  }
}
if (withRules) {
  try {
    await checkRules();
  } catch (error) {
    console.error(error.message);
    stopEmulator();
    process.exit(1);
  }
}
console.log(
  `Firestore emulator running on ${host} (pid ${emulator.pid})${withRules ? ' with firestore.rules' : ', no rules'}`,
);

const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
});
child.on('exit', (code, signal) => {
  stopEmulator();
  process.exit(code ?? (signal ? 1 : 0));
});
