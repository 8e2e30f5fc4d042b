/**
 * Build-time only (imported by vite.config.ts, never by the app): lets the page fetch the code of
 * its first screen while the first bundle is still being parsed and run.
 *
 * The app reaches its first screen through a chain of lazy imports: the first bundle configures
 * the backend (a chunk), reads the saved language (a chunk of texts) and the kept session, and
 * only then imports the screen it will show, whose chunk imports the widgets it draws. Each link
 * waits for the one before, so on a phone the start paid a round of fetch, parse and run per
 * link. Vite's own module preloading is off (see vite.config.ts): it would list every chunk in the
 * first bundle. Instead this plugin writes a small inline script into index.html, right after the
 * entry script, that adds `<link rel="modulepreload">` for what this start will need: the entry's
 * own imports, the backend, the texts of the saved language and the likely first screen (the
 * intro without a kept session, else the frame with the first tab of the kept user's kind).
 *
 * The script reads the same preferences the start reads (the web build keeps them in
 * localStorage under Capacitor's prefix). It only guesses, as `fetchAhead` does: a wrong guess
 * costs a few fetches, never the start. In the phone shell the preferences are native and out of
 * its reach, so there it preloads the entry's imports and the backend only, and the app's own
 * fetch ahead does the rest.
 */
import type { Plugin, ResolvedConfig, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The parts a start may need, each named by the source modules whose chunks it takes. */
export const START_PART_MODULES = {
  /** Whichever backend the build holds (a build holds its own only). */
  backend: [
    'src/shell/backends/local.ts',
    'src/shell/backends/firebase.ts',
    'src/shell/backends/emulator.ts',
    // The browser half of the preferences, which the start reads before anything else.
    'node_modules/@capacitor/preferences/dist/esm/web.js',
  ],
  am: ['src/l10n/texts-am.ts'],
  en: ['src/l10n/texts-en.ts'],
  intro: ['src/screens/account/intro-tutorial-screen.tsx'],
  customer: [
    'src/shell/navigation-frame/main-navigation-frame.tsx',
    'src/screens/customer/home-screen.tsx',
  ],
  provider: [
    'src/shell/navigation-frame/main-navigation-frame.tsx',
    'src/screens/provider/provider-stats-screen.tsx',
  ],
} as const;

export type StartPart = keyof typeof START_PART_MODULES | 'entry';

/** For each part, the chunk files it needs (its chunks and everything they import), in order. */
export type StartParts = Record<StartPart, string[]>;

/** The keys of the kept preferences the script reads. */
export interface KeptKeys {
  readonly locale: string;
  readonly authData: string;
  readonly userData: string;
}

/**
 * The app's own keys (`localePreferenceKey`, `AUTH_DATA_KEY`, `USER_DATA_KEY`; the config does
 * not import the app, a test checks they agree).
 */
export const APP_KEPT_KEYS: KeptKeys = {
  locale: 'yelmikLocale',
  authData: 'yelmikAuthData',
  userData: 'yelmikUserData',
};

const isChunk = (item: OutputBundle[string]): item is OutputChunk => item.type === 'chunk';

/**
 * The chunk files of each part in a finished bundle, with `base` before each name. A chunk's
 * static imports come with it (the browser would fetch them one by one after it); the entry's
 * are the part "entry", and the entry itself is left out (the page's own script fetches it).
 * A listed module's chunk is its own or the group that holds it (`startChunks`). A listed module
 * the bundle holds no chunk for is an error, except for the backends another build holds, so a
 * renamed screen fails the build rather than silently preloading nothing.
 */
export function startParts(bundle: OutputBundle, root: string, base: string): StartParts {
  const chunks = Object.values(bundle).filter(isChunk);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const prefix = root.endsWith('/') ? root : `${root}/`;
  const closure = (start: readonly OutputChunk[]): string[] => {
    const files: string[] = [];
    const visit = (chunk: OutputChunk) => {
      if (chunk === entry || files.includes(chunk.fileName)) return;
      files.push(chunk.fileName);
      for (const name of chunk.imports) {
        const imported = byFile.get(name);
        if (imported) visit(imported);
      }
    };
    start.forEach(visit);
    return files.map((file) => `${base}${file}`);
  };
  const chunkOf = (module: string): OutputChunk | undefined =>
    chunks.find((chunk) => chunk.facadeModuleId === `${prefix}${module}`) ??
    chunks.find((chunk) => chunk.moduleIds.includes(`${prefix}${module}`));

  const parts = {
    entry: closure((entry?.imports ?? []).flatMap((name) => byFile.get(name) ?? [])),
  } as StartParts;
  for (const [part, modules] of Object.entries(START_PART_MODULES) as [
    keyof typeof START_PART_MODULES,
    readonly string[],
  ][]) {
    const found = modules.flatMap((module) => {
      const chunk = chunkOf(module);
      if (!chunk && !module.startsWith('src/shell/backends/')) {
        throw new Error(`first screen preload: no chunk is made of ${module}`);
      }
      return chunk ? [chunk] : [];
    });
    if (part === 'backend' && found.length === 0) {
      throw new Error('first screen preload: the build holds no backend chunk');
    }
    parts[part] = closure(found);
  }
  return parts;
}

/**
 * The inline script that adds the preload links of this start: the entry's imports and the
 * backend always; in a browser also the texts of the kept language (Amharic when none is kept,
 * English for any other, as the start itself decides) and the intro, or the frame with the
 * first tab of the kept user's kind. Plain ES5, run before any module.
 */
export function preloadScript(parts: StartParts, keys: KeptKeys): string {
  return `(function () {
  var parts = ${JSON.stringify(parts)};
  var files = parts.entry.concat(parts.backend);
  var shell = window.Capacitor;
  if (!(shell && shell.isNativePlatform && shell.isNativePlatform())) {
    var kept = function (key) {
      try {
        return window.localStorage.getItem(${JSON.stringify('CapacitorStorage.')} + key);
      } catch (error) {
        return null;
      }
    };
    var code = kept(${JSON.stringify(keys.locale)});
    var language = code === null ? 'am' : String(code).split(/[-_]/)[0].toLowerCase();
    files = files.concat(language === 'am' ? parts.am : parts.en);
    var user = null;
    try {
      user = JSON.parse(kept(${JSON.stringify(keys.userData)}) || 'null');
    } catch (error) {
      user = null;
    }
    var provider = user !== null && typeof user === 'object' && user.serviceProvider === true;
    files = files.concat(
      kept(${JSON.stringify(keys.authData)}) === null
        ? parts.intro
        : provider
          ? parts.provider
          : parts.customer,
    );
  }
  var added = {};
  for (var i = 0; i < files.length; i++) {
    if (added[files[i]]) continue;
    added[files[i]] = true;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = files[i];
    document.head.appendChild(link);
  }
})();`;
}

/** The module Vite wraps every dynamic import in (`__vitePreload(load, deps)`). */
const VITE_PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * The plugin: the preload script after the entry script of the built index.html. With module
 * preloading off, Vite's helper around each dynamic import would only fetch a chunk's CSS, and
 * the app has none (styles come with the components): the helper becomes the import itself,
 * a kilobyte less in the first bundle. A build that does make CSS fails, as its chunks would
 * load without it.
 */
export function firstScreenPreload(keys: KeptKeys = APP_KEPT_KEYS): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'yelmik-first-screen-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    load(id) {
      if (id !== VITE_PRELOAD_HELPER || config?.build.modulePreload !== false) return null;
      return [
        'export const __vitePreload = (load) => load();',
        'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());',
      ].join('\n');
    },
    generateBundle(_options, bundle) {
      const styles = Object.keys(bundle).filter((file) => file.endsWith('.css'));
      if (styles.length > 0) {
        this.error(`first screen preload: the chunks' CSS would not load (${styles.join(', ')})`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !config) return html;
        const parts = startParts(context.bundle, config.root, config.base);
        const entry = /<script type="module"[^>]*><\/script>/.exec(html);
        if (!entry) throw new Error('first screen preload: index.html has no entry script');
        const script = `\n    <script>${preloadScript(parts, keys)}</script>`;
        const end = entry.index + entry[0].length;
        return html.slice(0, end) + script + html.slice(end);
      },
    },
  };
}
