// @vitest-environment node
// What the iOS build itself does beyond Capacitor's template: the files it ships and the step that
// gives Firebase phone sign-in its URL scheme. The checks run without Xcode, so the project file
// is read as text and the build step's script is run on fixture plists with the same python3
// Xcode uses.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(path, 'utf8');
const SCRIPT = 'ios/scripts/firebase-url-scheme.py';

/** The objects of the Xcode project by id, each as the text between its braces. */
function projectObjects(): Map<string, string> {
  const text = read('ios/App/App.xcodeproj/project.pbxproj');
  const objects = new Map<string, string>();
  // An object starts two tabs deep with a 24-digit hex id. A one-line object is captured up to its
  // closing brace; a longer one runs to the first closing brace at the same two-tab depth, so
  // braces nested deeper stay inside the captured text.
  const pattern = /^\t\t([0-9A-F]{24}) [^=\n]*= \{(?:(.*)\};|\n([\s\S]*?)\n\t\t\};)$/gm;
  // One of the two groups is set per match, depending on whether the object was written on one
  // line or several.
  for (const [, id, line, block] of text.matchAll(pattern)) objects.set(id!, line ?? block ?? '');
  return objects;
}

/** The ids listed under `key = ( … );` in an object's text. */
const listed = (body: string, key: string) =>
  [...(new RegExp(`${key} = \\(([^)]*)\\);`).exec(body)?.[1] ?? '').matchAll(/[0-9A-F]{24}/g)].map(
    ([id]) => id,
  );

/**
 * Finds the native target named App and follows its buildPhases ids to the phase objects. The
 * result keeps the order of that list, which is the order the phases are declared in, so tests can
 * compare positions. An id without an object gets an empty body.
 */
function appTarget(objects: Map<string, string>) {
  const [, target] =
    [...objects].find(
      ([, body]) => /isa = PBXNativeTarget;/.test(body) && /name = App;/.test(body),
    ) ?? [];
  // With no matching target the default empty array leaves this undefined, and the test stops here
  // with a clear failure.
  expect(target).toBeDefined();
  return listed(target!, 'buildPhases').map((id) => ({ id, body: objects.get(id) ?? '' }));
}

describe('the iOS project', () => {
  it.each(['PrivacyInfo.xcprivacy', 'GoogleService-Info.plist'])(
    'ships %s in the App target’s resources',
    (file) => {
      // Membership is followed through three objects: the file reference holds the path, a build
      // file points at that reference, and the resources phase lists the build file. A file that
      // is merely present in the project would fail the last link.
      const objects = projectObjects();
      // Makes the name literal inside the pattern: GoogleService-Info.plist becomes
      // GoogleService\-Info\.plist.
      const escaped = file.replace(/[.-]/g, '\\$&');
      const [fileRef] =
        [...objects].find(([, body]) =>
          new RegExp(`isa = PBXFileReference;.*path = "?${escaped}"?;`).test(body),
        ) ?? [];
      // The trailing space ends the id, as the project file puts a name comment after it.
      const [buildFile] =
        [...objects].find(([, body]) => body.includes(`fileRef = ${fileRef} `)) ?? [];
      const resources = appTarget(objects).find(({ body }) =>
        body.includes('isa = PBXResourcesBuildPhase;'),
      );
      expect(fileRef).toBeDefined();
      expect(listed(resources?.body ?? '', 'files')).toContain(buildFile);
    },
  );

  it('runs the URL-scheme step on the processed Info.plist, after the resources', () => {
    const phases = appTarget(projectObjects());
    const index = phases.findIndex(({ body }) => body.includes('firebase-url-scheme.py'));
    const step = phases[index]?.body ?? '';
    // A missing step has index -1, which cannot be greater than the other index, so this also
    // proves that the step exists.
    expect(index).toBeGreaterThan(
      phases.findIndex(({ body }) => body.includes('isa = PBXResourcesBuildPhase;')),
    );
    // The project file stores the shell script as a quoted string, so the script's own quotes
    // appear there with a backslash.
    expect(step).toContain('python3 \\"${SRCROOT}/../scripts/firebase-url-scheme.py\\"');
    expect(step).toContain('\\"${SRCROOT}/App/GoogleService-Info.plist\\"');
    expect(step).toContain('\\"${TARGET_BUILD_DIR}/${INFOPLIST_PATH}\\"');
    // Declared as an input, the processed Info.plist is there before the step runs.
    expect(step).toMatch(
      /inputPaths = \((?:(?!\);)[\s\S])*"\$\(TARGET_BUILD_DIR\)\/\$\(INFOPLIST_PATH\)"/,
    );
  });

  it('declares a required reason for every such API the plugins’ iOS code uses', () => {
    // The required-reason APIs App Store review checks for, by what their use looks like.
    const categories: [string, RegExp][] = [
      ['NSPrivacyAccessedAPICategoryUserDefaults', /\bUserDefaults\b|NSUserDefaults/],
      [
        'NSPrivacyAccessedAPICategoryFileTimestamp',
        /creationDate|modificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist|\bf?stat\(/,
      ],
      ['NSPrivacyAccessedAPICategorySystemBootTime', /systemUptime|mach_absolute_time/],
      [
        'NSPrivacyAccessedAPICategoryDiskSpace',
        /volumeAvailableCapacity|NSFileSystemFreeSize|statfs\(/,
      ],
      ['NSPrivacyAccessedAPICategoryActiveKeyboards', /activeInputModes/],
    ];
    // The Podfile's paths start from ios/App, so dropping ../../ leaves paths from the project
    // root, where the test reads files. Capacitor's own iOS runtime is left out because the check
    // is about plugins.
    const pods = [
      ...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/(node_modules\/[^']+)'/g),
    ]
      .map(([, path]) => path!)
      .filter((path) => !path.endsWith('@capacitor/ios'));
    const sources = pods.flatMap((pod) =>
      spawnSync(
        'find',
        [pod, '-path', '*ios*', '(', '-name', '*.swift', '-o', '-name', '*.m', ')'],
        {
          encoding: 'utf8',
        },
      )
        .stdout.split('\n')
        .filter(Boolean),
    );
    // A floor on the count shows that the search really reached the plugins' sources.
    expect(sources.length).toBeGreaterThan(10);
    const code = sources.map(read).join('\n');
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // This is a plain text match, so a mention in a comment counts as a use as well.
    const used = categories.filter(([, api]) => api.test(code)).map(([category]) => category);
    // Preferences keeps its values in UserDefaults; Filesystem reads file dates.
    expect(used).toEqual(
      expect.arrayContaining([
        'NSPrivacyAccessedAPICategoryUserDefaults',
        'NSPrivacyAccessedAPICategoryFileTimestamp',
      ]),
    );
    // The reasons must follow directly after the category's own entry, so a reason given for
    // another category does not count. The first one must look like four hex digits and ".1".
    for (const category of used) {
      expect(manifest).toMatch(
        new RegExp(
          `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>[0-9A-F]{4}\\.1</string>`,
        ),
      );
    }
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });
});

describe('the URL-scheme step of the iOS build', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets its own folder, and the helpers below run in it, so plain file names are
    // enough.
    dir = mkdtempSync(join(tmpdir(), 'yelmik-ios-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const APP_ID = '1:123456789012:ios:abc123def456';
  // The scheme is the app id with "app-" in front and each colon turned into a hyphen.
  const APP_SCHEME = 'app-1-123456789012-ios-abc123def456';
  const REVERSED = 'com.googleusercontent.apps.123456789012-abcdef';

  /** Runs python3 with a program over the fixture folder. */
  const python = (program: string, ...args: string[]) =>
    spawnSync('python3', ['-c', program, ...args], { cwd: dir, encoding: 'utf8' });

  /** Writes a plist in XML or binary form from a JSON-able value. */
  function writePlist(name: string, value: unknown, binary = false) {
    // The value travels as a JSON argument and Python's plistlib writes it, so the fixtures need
    // no plist library in JavaScript.
    const result = python(
      `import json,plistlib,sys\nplistlib.dump(json.loads(sys.argv[1]), open(sys.argv[2],'wb'), fmt=plistlib.FMT_BINARY if sys.argv[3]=='1' else plistlib.FMT_XML)`,
      JSON.stringify(value),
      name,
      binary ? '1' : '0',
    );
    // The second argument puts Python's error output into the failure message.
    expect(result.status, result.stderr).toBe(0);
  }

  // plistlib recognises XML and binary by itself, so one reader serves both forms.
  const readPlist = (name: string) =>
    JSON.parse(
      python(
        'import json,plistlib,sys\nprint(json.dumps(plistlib.load(open(sys.argv[1],"rb"))))',
        name,
      ).stdout,
    ) as Record<string, unknown>;

  // Flattens the schemes of the URL types in file order; an Info.plist without URL types gives an
  // empty list.
  const schemes = (info: Record<string, unknown>) =>
    ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );

  // The script's path is made absolute because the process runs in the fixture folder, where the
  // relative path would not resolve.
  const run = () =>
    spawnSync('python3', [join(process.cwd(), SCRIPT), 'GoogleService-Info.plist', 'Info.plist'], {
      cwd: dir,
      encoding: 'utf8',
    });

  it('adds the reversed client id and the app id scheme to the app’s Info.plist, once', () => {
    // Starts from the project's real Info.plist, so the test also covers the keys the app ships
    // with.
    copyFileSync('ios/App/App/Info.plist', join(dir, 'Info.plist'));
    writePlist('GoogleService-Info.plist', {
      CLIENT_ID: '123456789012-abcdef.apps.googleusercontent.com',
      REVERSED_CLIENT_ID: REVERSED,
      GOOGLE_APP_ID: APP_ID,
      BUNDLE_ID: 'et.yelmik.app',
    });
    const first = run();
    expect(first.status, first.stderr).toBe(0);
    expect(first.stdout).toContain(`note: Firebase phone sign-in URL scheme added: ${REVERSED}`);
    const info = readPlist('Info.plist');
    expect(schemes(info)).toEqual([REVERSED, APP_SCHEME]);
    // The rest of Info.plist is kept.
    expect(info.NSCameraUsageDescription).toMatch(/camera/);

    // The second run sees its own earlier result: it must print nothing and add no duplicate.
    const again = run();
    expect(again.status).toBe(0);
    expect(again.stdout).toBe('');
    expect(schemes(readPlist('Info.plist'))).toEqual([REVERSED, APP_SCHEME]);
  });

  it('keeps a binary Info.plist binary, and keeps the URL types it has', () => {
    writePlist(
      'Info.plist',
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['yelmik'] }], CFBundleName: 'App' },
      true,
    );
    // With no reversed client id, just the app id scheme is added, behind the existing one.
    writePlist('GoogleService-Info.plist', { GOOGLE_APP_ID: APP_ID });
    expect(run().status).toBe(0);
    // A binary plist begins with the bytes "bplist"; an XML one would begin differently.
    expect(readFileSync(join(dir, 'Info.plist')).subarray(0, 6).toString()).toBe('bplist');
    expect(schemes(readPlist('Info.plist'))).toEqual(['yelmik', APP_SCHEME]);
  });

  it.each([
    ['is missing', null, /error: GoogleService-Info\.plist is missing .*Firebase console/],
    [
      'names neither id',
      { API_KEY: 'x', BUNDLE_ID: 'et.yelmik.app' },
      /error: .*neither REVERSED_CLIENT_ID nor GOOGLE_APP_ID/,
    ],
    ['is not a plist', 'not a plist', /error: GoogleService-Info\.plist cannot be read/],
  ])('stops the build with what to do when GoogleService-Info.plist %s', (_, content, message) => {
    // The content picks the fixture: null writes no file, a string is written raw to give an
    // unreadable plist, and an object becomes a valid plist.
    copyFileSync('ios/App/App/Info.plist', join(dir, 'Info.plist'));
    if (typeof content === 'string') writeFileSync(join(dir, 'GoogleService-Info.plist'), content);
    else if (content) writePlist('GoogleService-Info.plist', content);
    const result = run();
    // A non-zero exit status is what makes Xcode fail the build at a script step.
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    // A failed run must leave Info.plist exactly as it was.
    expect(read(join(dir, 'Info.plist'))).toBe(read('ios/App/App/Info.plist'));
  });
});
