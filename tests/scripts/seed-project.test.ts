// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StoreTimestamp } from '../../src/platform/store';
import { restValue } from '../../scripts/seed-project';

describe('restValue', () => {
  // Each row holds a title, a value and its REST form. Integers travel as strings, so 72 becomes
  // '72'. 2 ** 60 is whole too, but lies beyond 2 ** 53 - 1 and therefore stays a double.
  it.each<[string, unknown, unknown]>([
    ['a whole number, as the SDK stores it', 72, { integerValue: '72' }],
    ['a fraction', 2.5, { doubleValue: 2.5 }],
    ['-0, which an integer would lose', -0, { doubleValue: -0 }],
    ['a number past the safe integers', 2 ** 60, { doubleValue: 2 ** 60 }],
    [
      'the catalogue’s list of maps',
      [{ category: 'Education', services: ['Tutor'] }],
      {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: {
                  category: { stringValue: 'Education' },
                  services: { arrayValue: { values: [{ stringValue: 'Tutor' }] } },
                },
              },
            },
          ],
        },
      },
    ],
  ])('%s', (_case, value, rest) => {
    // toEqual tells -0 from 0, so the row for -0 fails if the sign is lost.
    expect(restValue(value, 'doc')).toEqual(rest);
  });

  it('refuses what is not a plain value, naming where it is', () => {
    // The second argument is where the error's path starts. Each level adds its own step: a map
    // key gives "configuration/x.at", a list index gives "d[0]".
    expect(() => restValue({ at: StoreTimestamp.fromDate(new Date()) }, 'configuration/x')).toThrow(
      'configuration/x.at: only plain values',
    );
    expect(() => restValue([Number.NaN], 'd')).toThrow('d[0]: NaN cannot be stored');
  });
});

describe('npm run seed, as a child process', () => {
  // Resolving tsx's command-line file lets the running Node binary start it directly, with no
  // shell or lookup on PATH.
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  // The child gets this environment instead of the parent's, so an emulator host or credentials
  // set in a developer's shell cannot give it a target. The script path is relative, so the tests
  // must run from the repository root. spawnSync waits for the exit, which makes status, stdout
  // and stderr complete when it returns.
  const seed = (env: Record<string, string>) =>
    spawnSync(process.execPath, [tsx, 'scripts/seed.ts'], {
      env: { PATH: process.env.PATH, TMPDIR: tmpdir(), ...env },
      encoding: 'utf8',
    });

  it('writes nowhere without a target and says how to name the emulator or a project', () => {
    // No variables are added here, so neither kind of target is named. The exit code is 2, and
    // stderr must mention both ways to choose one.
    const run = seed({});
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('FIRESTORE_EMULATOR_HOST');
    expect(run.stderr).toContain('GOOGLE_APPLICATION_CREDENTIALS');
  });

  it('names the project before it writes, and stops on credentials that give no token', () => {
    const dir = mkdtempSync(join(tmpdir(), 'yelmik-seed-'));
    try {
      const key = join(dir, 'key.json');
      // A key Google would refuse; signing the token request fails before anything is sent.
      writeFileSync(
        key,
        JSON.stringify({
          type: 'service_account',
          project_id: 'yelmik-test',
          client_email: 'seed@yelmik-test.iam.gserviceaccount.com',
          private_key: 'not a key',
        }),
      );
      const run = seed({ GOOGLE_APPLICATION_CREDENTIALS: key });
      // The target line has to reach stdout even though the run then fails, so an operator sees
      // which project was meant. Here the project comes from the key's own project_id.
      expect(run.stdout).toMatch(
        /to the Firebase project "yelmik-test" as seed@yelmik-test\.iam\.gserviceaccount\.com/,
      );
      expect(run.status).toBe(2);
      expect(run.stderr).toContain(`no access token for the key in ${key}`);

      // The same key with GOOGLE_CLOUD_PROJECT set: the variable wins over project_id, so "other"
      // is named and not "yelmik-test".
      const named = seed({ GOOGLE_APPLICATION_CREDENTIALS: key, GOOGLE_CLOUD_PROJECT: 'other' });
      expect(named.stdout).toContain('to the Firebase project "other"');
    } finally {
      // In a finally block, so the key file goes even when an expectation throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
