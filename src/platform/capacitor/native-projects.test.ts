// @vitest-environment node
// What the phone shell is given: the configuration `cap sync` copies into the native projects,
// the app's own plugin, and the permissions and usage texts the plugins ask for at run time.
import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(path, 'utf8');
const require = createRequire(import.meta.url);
// The loader `cap copy` and `cap sync` use; what it answers is what they write into android/ and ios/.
const { loadConfig } = require('@capacitor/cli/dist/config') as {
  loadConfig(): Promise<{ app: { appId: string; extConfig: CapacitorConfig } }>;
};

describe('the configuration the native shell gets', () => {
  it('loads the phone provider of the authentication plugin and leaves the sign-in to the web SDK', async () => {
    const { extConfig } = (await loadConfig()).app;
    const auth = extConfig.plugins?.FirebaseAuthentication as
      { providers?: unknown; skipNativeAuth?: unknown } | undefined;
    // The provider names the plugin's native code compares, read from its sources.
    const plugin = 'node_modules/@capacitor-firebase/authentication';
    const androidId = /String PHONE = "([^"]+)"/.exec(
      read(
        `${plugin}/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/authentication/FirebaseAuthenticationHelper.java`,
      ),
    )?.[1];
    const iosId = /static let phone = "([^"]+)"/.exec(
      read(`${plugin}/ios/Plugin/FirebaseAuthenticationHelper.swift`),
    )?.[1];
    expect(androidId).toBeDefined();
    expect(iosId).toBe(androidId);
    expect(auth?.providers).toContain(androidId);
    expect(auth?.skipNativeAuth).toBe(true);
  });

  it("leaves the web view's fetch and XMLHttpRequest to the web view", async () => {
    // Capacitor's replacement hands a request body to native as JSON: the Blob of every picture
    // upload would reach Storage as "{}", and Firestore's listen streams would go through it too.
    // The tracker and VAS clients call the native plugin themselves.
    const { extConfig } = (await loadConfig()).app;
    const http = extConfig.plugins?.CapacitorHttp as { enabled?: unknown } | undefined;
    expect(http?.enabled ?? false).toBe(false);
  });
});

describe('the Android project', () => {
  const app = 'android/app';
  const manifest = read(`${app}/src/main/AndroidManifest.xml`);
  // Plugins' own manifests are merged into the app's at build time.
  const merged = [
    manifest,
    read('node_modules/@capacitor-firebase/messaging/android/src/main/AndroidManifest.xml'),
  ].join('\n');

  it.each(['DirectCallPlugin', 'SmsComposerPlugin', 'AppSettingsPlugin'])(
    "builds the app id's package and registers %s before the bridge starts",
    async (plugin) => {
      const { appId } = (await loadConfig()).app;
      const source = `${app}/src/main/java/${appId.replaceAll('.', '/')}`;
      expect(read(`${app}/build.gradle`)).toContain(`applicationId "${appId}"`);
      expect(read(`${source}/${plugin}.java`)).toContain(`package ${appId};`);
      const activity = read(`${source}/MainActivity.java`);
      const registration = activity.indexOf(`registerPlugin(${plugin}.class)`);
      expect(registration).toBeGreaterThan(-1);
      expect(registration).toBeLessThan(activity.indexOf('super.onCreate'));
    },
  );

  it('gives each plugin the name its JavaScript side registers', () => {
    const registered = [
      ...read('src/platform/capacitor/app-plugins.ts').matchAll(/registerPlugin<\w+>\('(\w+)'/g),
      ...read('src/platform/capacitor/direct-call.ts').matchAll(/registerPlugin<\w+>\('(\w+)'/g),
    ].map(([, name]) => name);
    expect([...registered].sort()).toEqual(['AppSettings', 'DirectCall', 'SmsComposer']);
    for (const name of registered) {
      const java = read(`${app}/src/main/java/et/yelmik/app/${name}Plugin.java`);
      expect(/@CapacitorPlugin\(\s*name = "(\w+)"/.exec(java)?.[1]).toBe(name);
    }
  });

  // A permission missing from the manifest is refused without asking the user.
  it.each([
    [`${app}/src/main/java/et/yelmik/app/DirectCallPlugin.java`, 'DirectCallPlugin.CALL_PHONE'],
    [
      'node_modules/@capacitor/geolocation/android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationPlugin.kt',
      'GeolocationPlugin.LOCATION_ALIAS',
    ],
    [
      'node_modules/@capacitor-community/contacts/android/src/main/java/getcapacitor/community/contacts/ContactsPlugin.java',
      '"contacts"',
    ],
    [
      'node_modules/@capacitor-firebase/messaging/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingPlugin.java',
      'FirebaseMessagingPlugin.PUSH_NOTIFICATIONS',
    ],
  ])('declares every permission that %s asks for as %s', (source, alias) => {
    const annotations = [
      ...read(source).matchAll(
        /Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]\s*,\s*alias\s*=\s*([^\s)]+)/g,
      ),
    ];
    const strings = annotations.find(([, , name]) => name === alias)?.[1] ?? '';
    const permissions = [...strings.matchAll(/Manifest\.permission\.(\w+)/g)].map(
      ([, name]) => name,
    );
    expect(permissions.length).toBeGreaterThan(0);
    for (const permission of permissions) {
      expect(merged).toContain(
        `<uses-permission android:name="android.permission.${permission}" />`,
      );
    }
  });
});

describe('the iOS project', () => {
  it('explains every permission the plugins ask for', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSContactsUsageDescription',
    ]) {
      // iOS ends an app that asks for a permission it gives no reason for.
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`));
    }
  });
});
