// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CHROMIUM_MISSING_MESSAGE, chromiumPlan, type ChromiumFacts } from '../../scripts/chromium';

/**
 * The poorest machine: nothing found and no way to install. Each case spreads its own facts over
 * this one, so it names only what differs.
 */
const bare: ChromiumFacts = {
  chromiumPathExists: false,
  aptGet: false,
  root: false,
  passwordlessSudo: false,
};

describe('chromiumPlan', () => {
  // The first two cases fix the order of choice. A CHROMIUM_PATH that exists beats the browser on
  // PATH, and a browser on PATH beats installing, even where apt-get and root would allow it.
  it.each<[string, Partial<ChromiumFacts>, ReturnType<typeof chromiumPlan>]>([
    [
      'CHROMIUM_PATH that exists, over one on PATH',
      { chromiumPath: '/opt/chrome', chromiumPathExists: true, onPath: '/usr/bin/chromium' },
      { kind: 'use', path: '/opt/chrome' },
    ],
    [
      'chromium on PATH',
      { onPath: '/usr/bin/chromium', aptGet: true, root: true },
      { kind: 'use', path: '/usr/bin/chromium' },
    ],
    ['none, as root with apt-get', { aptGet: true, root: true }, { kind: 'install', sudo: false }],
    [
      'none, sudo without a password',
      { aptGet: true, passwordlessSudo: true },
      { kind: 'install', sudo: true },
    ],
    [
      'none, sudo that asks for a password',
      { aptGet: true },
      { kind: 'missing', message: CHROMIUM_MISSING_MESSAGE },
    ],
    [
      'none, root without apt-get (macOS, Fedora)',
      { root: true },
      { kind: 'missing', message: CHROMIUM_MISSING_MESSAGE },
    ],
  ])('%s', (_case, facts, plan) => {
    // Later keys win, so { aptGet: true } over bare keeps root and passwordlessSudo false, which
    // gives the missing plan.
    expect(chromiumPlan({ ...bare, ...facts })).toEqual(plan);
  });

  it('reports a CHROMIUM_PATH that does not exist rather than install another browser', () => {
    // With apt-get and root at hand, this machine would get the install plan if chromiumPath were
    // left out. chromiumPathExists stays false from bare.
    const plan = chromiumPlan({ ...bare, chromiumPath: '/nope', aptGet: true, root: true });
    expect(plan.kind).toBe('missing');
    // The kind check narrows the union so that message can be read. For another kind the value is
    // false, which toMatch rejects.
    expect(plan.kind === 'missing' && plan.message).toMatch(/^CHROMIUM_PATH points at \/nope/);
  });

  it('says what to install on Debian and on macOS', () => {
    expect(CHROMIUM_MISSING_MESSAGE).toContain('sudo apt-get install chromium');
    expect(CHROMIUM_MISSING_MESSAGE).toContain(
      'CHROMIUM_PATH="/Applications/Google Chrome.app/Contents/MacOS/Google Chrome"',
    );
  });
});

// The step as the test command runs it, on a machine made of a PATH of stand-in programs: the
// real chromium and apt-get of the machine running the tests are out of its reach.
describe('scripts/ensure-chromium.ts', () => {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  let bin: string;

  // Removes only the directory of the last machine call, so a test should build one machine and
  // reuse it.
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  // Writes each entry as an executable shell script into a new directory, and returns that
  // directory to serve as the whole PATH.
  function machine(programs: Record<string, string>): string {
    bin = mkdtempSync(join(tmpdir(), 'yelmik-chromium-'));
    for (const [name, body] of Object.entries(programs)) {
      writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
      chmodSync(join(bin, name), 0o755);
    }
    return bin;
  }

  // The env replaces the parent's rather than adding to it, so a CHROMIUM_PATH or PATH set for the
  // test run does not leak in. Node is started by its absolute path for the same reason. The
  // script path is relative, so the tests must run from the repository root.
  function ensure(env: Record<string, string>) {
    const run = spawnSync(process.execPath, [tsx, 'scripts/ensure-chromium.ts'], {
      env: { TMPDIR: tmpdir(), ...env },
      encoding: 'utf8',
    });
    return { status: run.status, stdout: run.stdout, stderr: run.stderr };
  }

  // A stand-in sudo that lets everything through without a password, so the install road is the
  // same whether the tests run as root or not.
  const sudo = '[ "$1" = -n ] && shift\n[ "$1" = true ] && exit 0\nexec "$@"';

  it('uses the chromium on PATH and prints nothing', () => {
    const path = machine({ chromium: 'exit 0' });
    expect(ensure({ PATH: path })).toEqual({ status: 0, stdout: '', stderr: '' });
  });

  it('stops at once with the one message when nothing can install a browser', () => {
    // An empty PATH directory hides apt-get and sudo, so the outcome is the same even when the
    // tests run as root.
    const run = ensure({ PATH: machine({}) });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim()).toBe(CHROMIUM_MISSING_MESSAGE);
  });

  it('installs Debian’s chromium with apt-get, updating the package lists when it must', () => {
    const path = machine({
      sudo,
      'apt-get': [
        'dir="${0%/*}"',
        'echo "$DEBIAN_FRONTEND $*" >> "$dir/apt.log"',
        'if [ "$1" = update ]; then : > "$dir/lists"; exit 0; fi',
        // Without package lists, as in a fresh container, the install fails.
        '[ -e "$dir/lists" ] || exit 100',
        'echo "#!/bin/sh" > "$dir/chromium" && /bin/chmod 755 "$dir/chromium"',
      ].join('\n'),
    });
    const run = ensure({ PATH: path });
    expect(run.status).toBe(0);
    expect(run.stdout).toContain("installing Debian's chromium");
    // The exact log shows that update runs only after a failed install, that the install is then
    // tried once more, and that each call is non-interactive.
    expect(readFileSync(join(path, 'apt.log'), 'utf8').trim().split('\n')).toEqual([
      'noninteractive install -y chromium',
      'noninteractive update',
      'noninteractive install -y chromium',
    ]);
  });

  it('says what to install when apt-get fails, and leaves a wrong CHROMIUM_PATH alone', () => {
    // Here update fails as well as install.
    const path = machine({ sudo, 'apt-get': 'exit 100' });
    const failed = ensure({ PATH: path });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('apt-get did not install chromium');
    expect(failed.stderr).toContain(CHROMIUM_MISSING_MESSAGE);

    // The same machine could still try an install, so the empty stdout below shows that none was
    // announced.
    const wrongPath = ensure({ PATH: path, CHROMIUM_PATH: join(path, 'no-such-chrome') });
    expect(wrongPath.status).toBe(1);
    expect(wrongPath.stderr).toMatch(
      /^CHROMIUM_PATH points at .*no-such-chrome, which does not exist/,
    );
    expect(wrongPath.stdout).toBe('');
  });
});
