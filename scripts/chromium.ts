import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** What to install, for the machines the tests are run on: the one message of a missing browser. */
export const CHROMIUM_MISSING_MESSAGE = [
  'No Chromium found for the end-to-end tests. Install one, then run the command again:',
  '  Debian or Ubuntu: sudo apt-get install chromium',
  '  macOS: install Google Chrome, then',
  '    export CHROMIUM_PATH="/Applications/Google Chrome.app/Contents/MacOS/Google Chrome"',
  '  elsewhere: set CHROMIUM_PATH to a Chromium or Chrome executable.',
].join('\n');

/** The first executable called `name` in the directories of `path` (a PATH value). */
export function executableOnPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** What the machine offers: the facts the choice of a browser rests on. */
export interface ChromiumFacts {
  /** $CHROMIUM_PATH, when set. */
  readonly chromiumPath?: string;
  readonly chromiumPathExists: boolean;
  /** `chromium` (or `chromium-browser`) found on PATH. */
  readonly onPath?: string;
  readonly aptGet: boolean;
  readonly root: boolean;
  /** sudo that runs without asking for a password. */
  readonly passwordlessSudo: boolean;
}

/** Use a browser, install Debian's, or say what to install. */
export type ChromiumPlan =
  | { readonly kind: 'use'; readonly path: string }
  | { readonly kind: 'install'; readonly sudo: boolean }
  | { readonly kind: 'missing'; readonly message: string };

/**
 * The choice, made from the facts alone: a CHROMIUM_PATH is taken as given (a wrong one is
 * reported, never replaced by an install), then a Chromium on PATH; without either, apt-get
 * installs Debian's package when it may run as root, directly or through sudo without a password.
 */
export function chromiumPlan(facts: ChromiumFacts): ChromiumPlan {
  if (facts.chromiumPath) {
    return facts.chromiumPathExists
      ? { kind: 'use', path: facts.chromiumPath }
      : {
          kind: 'missing',
          message: `CHROMIUM_PATH points at ${facts.chromiumPath}, which does not exist.\n${CHROMIUM_MISSING_MESSAGE}`,
        };
  }
  if (facts.onPath) return { kind: 'use', path: facts.onPath };
  if (facts.aptGet && (facts.root || facts.passwordlessSudo)) {
    return { kind: 'install', sudo: !facts.root };
  }
  return { kind: 'missing', message: CHROMIUM_MISSING_MESSAGE };
}

function chromiumOnPath(): string | undefined {
  for (const name of CHROMIUM_NAMES) {
    const found = executableOnPath(name);
    if (found) return found;
  }
  return undefined;
}

function machineFacts(): ChromiumFacts {
  const chromiumPath = process.env.CHROMIUM_PATH || undefined;
  const onPath = chromiumPath ? undefined : chromiumOnPath();
  const aptGet = executableOnPath('apt-get') !== undefined;
  const root = process.getuid?.() === 0;
  const sudo = executableOnPath('sudo');
  return {
    ...(chromiumPath ? { chromiumPath } : {}),
    chromiumPathExists: chromiumPath !== undefined && existsSync(chromiumPath),
    ...(onPath ? { onPath } : {}),
    aptGet,
    root,
    // Asked only when it matters; -n fails at once rather than wait for a password.
    passwordlessSudo:
      !chromiumPath &&
      !onPath &&
      aptGet &&
      !root &&
      sudo !== undefined &&
      spawnSync(sudo, ['-n', 'true']).status === 0,
  };
}

/** The Chromium to drive (tests, benchmarks, artwork): $CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string {
  const plan = chromiumPlan(machineFacts());
  if (plan.kind === 'use') return plan.path;
  throw new Error(plan.kind === 'missing' ? plan.message : CHROMIUM_MISSING_MESSAGE);
}

function aptGet(sudo: boolean, args: readonly string[]): boolean {
  const [command, ...rest] = sudo ? ['sudo', '-n', 'apt-get', ...args] : ['apt-get', ...args];
  const run = spawnSync(command!, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

/**
 * The Chromium the end-to-end tests drive, installed first with Debian's package where the
 * machine allows it (see `chromiumPlan`); otherwise an error whose message says what to install.
 */
export function ensureChromium(): string {
  const plan = chromiumPlan(machineFacts());
  if (plan.kind === 'use') return plan.path;
  if (plan.kind === 'missing') throw new Error(plan.message);
  console.log("No Chromium found: installing Debian's chromium package for the end-to-end tests");
  const install = ['install', '-y', 'chromium'];
  // A fresh container has no package lists yet: update them once when the install finds none.
  const installed =
    aptGet(plan.sudo, install) || (aptGet(plan.sudo, ['update']) && aptGet(plan.sudo, install));
  const found = installed ? chromiumOnPath() : undefined;
  if (!found) throw new Error(`apt-get did not install chromium.\n${CHROMIUM_MISSING_MESSAGE}`);
  return found;
}

/** Launches headless Chromium without the background traffic a closed network refuses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
