/*
 * Checks how a build's chunks are grouped into the parts of a first screen, and which of them the
 * generated script preloads for a given browser state. A hand-made bundle goes through startParts,
 * whose lists are first compared directly and then handed to preloadScript. The script's text is
 * run in the test's page, and the links it adds to the head are read back in order. Those runs
 * share the document, localStorage and window.Capacitor, so all three are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { AUTH_DATA_KEY, USER_DATA_KEY } from '../../src/app/session/session-state';
import { localePreferenceKey } from '../../src/l10n/local-helper';
import { APP_KEPT_KEYS, preloadScript, startParts } from '../../scripts/vite-first-screen-preload';
import type { StartParts } from '../../scripts/vite-first-screen-preload';

/**
 * Module ids in the bundles start with this path, and startParts is given the same one, so the two
 * must agree.
 */
const ROOT = '/app';

/**
 * A bundle of chunks: file name, the module it stands for, its static imports; a chunk of several
 * modules (a group) stands for none and names them.
 */
function bundle(
  chunks: ReadonlyArray<
    [file: string, module: string | null | string[], imports: string[], entry?: true]
  >,
): Rolldown.OutputBundle {
  // Keyed by file name, as a bundle is, so an import such as 'rx.js' can be looked up directly.
  return Object.fromEntries(
    chunks.map(([fileName, module, imports, entry]) => {
      // Brings the three forms of module to one list: a string gives one id, null gives none, and
      // an array gives them all. 'src/l10n/texts-am.ts' becomes '/app/src/l10n/texts-am.ts'.
      const modules = (Array.isArray(module) ? module : module === null ? [] : [module]).map(
        (id) => `${ROOT}/${id}`,
      );
      // Only these fields are filled in, and the cast hides the rest from the type checker. Code
      // under test that reads another chunk field would get undefined here.
      return [
        fileName,
        {
          type: 'chunk',
          fileName,
          facadeModuleId: Array.isArray(module) ? null : (modules[0] ?? null),
          moduleIds: modules,
          imports,
          isEntry: entry === true,
        } as unknown as Rolldown.OutputChunk,
      ];
    }),
  );
}

// An embedded build: the entry with its runtime, the backend, both languages, the intro and the
// frame with each kind's first tab, sharing a button chunk.
const built = bundle([
  ['index.js', 'index.html', ['runtime.js'], true],
  ['runtime.js', null, []],
  ['local.js', 'src/shell/backends/local.ts', ['runtime.js', 'index.js', 'rx.js']],
  ['rx.js', null, []],
  ['web.js', 'node_modules/@capacitor/preferences/dist/esm/web.js', ['index.js']],
  ['am.js', 'src/l10n/texts-am.ts', []],
  ['en.js', 'src/l10n/texts-en.ts', []],
  ['intro.js', 'src/screens/account/intro-tutorial-screen.tsx', ['button.js', 'index.js']],
  ['button.js', null, ['index.js']],
  ['frame.js', 'src/shell/navigation-frame/main-navigation-frame.tsx', ['button.js']],
  ['home.js', 'src/screens/customer/home-screen.tsx', ['button.js', 'search.js']],
  ['search.js', null, []],
  ['stats.js', 'src/screens/provider/provider-stats-screen.tsx', ['data.js']],
  ['data.js', null, ['rx.js']],
  ['later.js', 'src/screens/customer/gig-list-screen.tsx', ['button.js']],
]);

describe('startParts', () => {
  // The provider list shows the walk: frame.js brings button.js, then stats.js brings data.js,
  // which brings rx.js. index.js is imported by several chunks yet appears in no list, and
  // later.js is left out because no first screen imports it.
  it('gives each part its chunks with everything they import, never the entry itself', () => {
    expect(startParts(built, ROOT, '/')).toEqual({
      entry: ['/runtime.js'],
      backend: ['/local.js', '/runtime.js', '/rx.js', '/web.js'],
      am: ['/am.js'],
      en: ['/en.js'],
      intro: ['/intro.js', '/button.js'],
      customer: ['/frame.js', '/button.js', '/home.js', '/search.js'],
      provider: ['/frame.js', '/button.js', '/stats.js', '/data.js', '/rx.js'],
    });
  });

  // start.js has no facade module, so it can be found only through its moduleIds. It lands in both
  // backend and intro, since each part lists its imports on its own.
  it('finds a module inside a chunk of several', () => {
    const grouped = bundle([
      ['index.js', 'index.html', [], true],
      ['start.js', ['src/shell/backends/local.ts', 'src/platform/settings.ts'], ['index.js']],
      ['web.js', 'node_modules/@capacitor/preferences/dist/esm/web.js', ['index.js']],
      ['am.js', 'src/l10n/texts-am.ts', ['start.js']],
      ['en.js', 'src/l10n/texts-en.ts', ['start.js']],
      ['intro.js', 'src/screens/account/intro-tutorial-screen.tsx', ['start.js']],
      ['frame.js', 'src/shell/navigation-frame/main-navigation-frame.tsx', []],
      ['home.js', 'src/screens/customer/home-screen.tsx', []],
      ['stats.js', 'src/screens/provider/provider-stats-screen.tsx', []],
    ]);
    const parts = startParts(grouped, ROOT, '/');
    expect(parts.backend).toEqual(['/start.js', '/web.js']);
    expect(parts.intro).toEqual(['/intro.js', '/start.js']);
  });

  it('fails the build when a first screen has no chunk (renamed or inlined)', () => {
    // built is shared by the whole file, so the chunk is deleted from a copy. A shallow copy is
    // enough, as only a key is removed.
    const withoutIntro = { ...built };
    delete withoutIntro['intro.js'];
    expect(() => startParts(withoutIntro, ROOT, '/')).toThrow(/intro-tutorial-screen/);
  });
});

describe('the preload script', () => {
  const parts = startParts(built, ROOT, './') as StartParts;

  // Without this, links from one case would be counted in the next, and a Capacitor object left
  // behind would make later cases run as the phone shell.
  afterEach(() => {
    document.head.innerHTML = '';
    window.localStorage.clear();
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  // Stores the kept values under the prefix Capacitor's Preferences plugin uses on the web, then
  // runs the script and returns its links in document order. The values must be stored first,
  // because the script reads them as it runs.
  const preloaded = (kept: Record<string, string>): string[] => {
    for (const [key, value] of Object.entries(kept)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
    new Function(preloadScript(parts, APP_KEPT_KEYS))();
    return [...document.head.querySelectorAll('link')].map((link) => {
      // Checked on every link, so each case also proves the form of the links and not just their
      // files.
      expect([link.rel, link.crossOrigin]).toEqual(['modulepreload', '']);
      // The attribute gives './intro.js' as written, while the href property would give a full
      // URL.
      return link.getAttribute('href') ?? '';
    });
  };

  const auth = JSON.stringify({ userId: 'u1', phoneNumber: '+251911000001' });
  // The entry and backend parts joined, with runtime.js listed once although both contain it.
  const start = ['./runtime.js', './local.js', './rx.js', './web.js'];

  // The provider case leaves out rx.js after data.js, because the backend has already preloaded
  // it. A missing language gives Amharic, while an unknown one such as 'fr' gives English. The
  // unreadable user must not make the script throw, or the case would fail before any link is
  // read.
  it.each([
    [
      'a first start: Amharic and the intro',
      {},
      [...start, './am.js', './intro.js', './button.js'],
    ],
    [
      'a kept customer in English: the frame and the home',
      { yelmikLocale: 'en', yelmikAuthData: auth, yelmikUserData: '{"serviceProvider":false}' },
      [...start, './en.js', './frame.js', './button.js', './home.js', './search.js'],
    ],
    [
      'a kept provider: the frame and the dashboard, each file once',
      { yelmikLocale: 'am', yelmikAuthData: auth, yelmikUserData: '{"serviceProvider":true}' },
      [...start, './am.js', './frame.js', './button.js', './stats.js', './data.js'],
    ],
    [
      'a kept session whose user cannot be read: a customer is guessed',
      { yelmikAuthData: auth, yelmikUserData: '{not json' },
      [...start, './am.js', './frame.js', './button.js', './home.js', './search.js'],
    ],
    [
      'a language the app does not speak: English, as the start decides',
      { yelmikLocale: 'fr' },
      [...start, './en.js', './intro.js', './button.js'],
    ],
  ])('%s', (_, kept, files) => {
    // Compares order as well as content, so a file preloaded twice fails too.
    expect(preloaded(kept)).toEqual(files);
  });

  it('in the phone shell, where the preferences are native, preloads only what every start needs', () => {
    // Even with a session in localStorage, neither a language nor a screen is preloaded here.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(preloaded({ yelmikAuthData: auth })).toEqual(start);
  });

  // The cases above spell these keys out as literals, so this comparison is what fails when the
  // app renames one and the script does not follow.
  it('reads the keys the app keeps its language and session under', () => {
    expect(APP_KEPT_KEYS).toEqual({
      locale: localePreferenceKey,
      authData: AUTH_DATA_KEY,
      userData: USER_DATA_KEY,
    });
  });
});
