import type { MessageKey } from './message-keys';
import { canonicalLocaleName, resolveLocaleName } from './locale';

/** The stored value of a key: a function that gives its constant text. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** A language the app has texts for. */
export type TextLanguage = 'en' | 'am';

/** One language's texts, by key. */
export type TextMap = Readonly<Record<MessageKey, string>>;

// ---- the language maps: each loaded on its first request, then kept for the process ----

const loadedTexts: Partial<Record<TextLanguage, TextMap>> = {};
const loading: Partial<Record<TextLanguage, Promise<TextMap>>> = {};
const loadListeners = new Set<(texts: TextMap) => void>();

// Each language is a chunk of its own, so a start in one language carries none of the other's.
const textModules: Readonly<Record<TextLanguage, () => Promise<TextMap>>> = {
  am: () => import('./texts-am').then((module) => module.amharicTexts),
  en: () => import('./texts-en').then((module) => module.englishTexts),
};

/** Makes a language's map known: the loaders call it, and tests may hand one over at once. */
export function provideTexts(language: TextLanguage, texts: TextMap): void {
  if (loadedTexts[language]) return;
  loadedTexts[language] = texts;
  for (const listener of [...loadListeners]) listener(texts);
}

/** Loads a language's map (once: later calls answer the same load). */
export function loadTexts(language: TextLanguage): Promise<TextMap> {
  const loaded = loadedTexts[language];
  if (loaded) return Promise.resolve(loaded);
  return (loading[language] ??= textModules[language]().then(
    (texts) => {
      provideTexts(language, texts);
      return texts;
    },
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  ));
}

/** A language's map once loaded, else undefined. */
export function loadedTextsOf(language: TextLanguage): TextMap | undefined {
  return loadedTexts[language];
}

/** Calls `listener` with every map loaded so far, and with each one loaded later. */
export function onTextsLoaded(listener: (texts: TextMap) => void): void {
  loadListeners.add(listener);
  for (const texts of Object.values(loadedTexts)) listener(texts);
}

/**
 * A key's English text, the default every getter passes: there once English is loaded (in
 * tests from the start, in the app when it speaks English or has no texts of its own for the
 * locale). Before that the key itself stands in, which only code running before the first
 * language has loaded could see.
 */
export function englishDefault(key: MessageKey): string {
  return loadedTexts.en?.[key] ?? key;
}

/** One language's message map, by locale name. */
export abstract class Messages {
  abstract readonly localeName: TextLanguage;
  private readonly map: ReadonlyMap<string, MessageFunction>;

  /** Made from the language's loaded map; a language not loaded yet has no messages object. */
  protected constructor(language: TextLanguage) {
    const texts = loadedTexts[language];
    if (!texts) throw new Error(`The ${language} texts are not loaded`);
    this.map = new Map(
      (Object.keys(texts) as MessageKey[]).map((key): [string, MessageFunction] => {
        const text = texts[key];
        return [key, () => text];
      }),
    );
  }

  /** The message function stored for a key, or `undefined` when the map has no such key. */
  messageFor(key: string): MessageFunction | undefined {
    return this.map.get(key);
  }

  /** How many keys the map holds. */
  get size(): number {
    return this.map.size;
  }
}

/** The English message map. */
export class EnglishMessages extends Messages {
  readonly localeName = 'en';

  constructor() {
    super('en');
  }
}

/** The Amharic message map. */
export class AmharicMessages extends Messages {
  readonly localeName = 'am';

  constructor() {
    super('am');
  }
}

/** The language code of a messages object: "en" or "am". */
export function messagesLanguage(messages: Messages): TextLanguage {
  return messages.localeName;
}

// Each map is built on the first request for its language and then kept for the process.
let english: EnglishMessages | undefined;
let amharic: AmharicMessages | undefined;

/**
 * The messages object for exactly "am" or "en" once that language is loaded; any other name
 * (AM, am_ET, "") gives none.
 */
export function findMessages(localeName: string): Messages | undefined {
  if (localeName === 'am' && loadedTexts.am) return (amharic ??= new AmharicMessages());
  if (localeName === 'en' && loadedTexts.en) return (english ??= new EnglishMessages());
  return undefined;
}

/** Whether `findMessages` gives an object for the name; a failure while finding counts as no. */
export function hasMessagesForLocale(localeName: string): boolean {
  try {
    return findMessages(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The messages object for a name after resolution (name, canonical, language only, fallback). */
export function messagesForLocale(localeName: string): Messages | undefined {
  const resolved = resolveLocaleName(localeName, hasMessagesForLocale);
  return resolved === undefined ? undefined : findMessages(resolved);
}

/**
 * The loaders of the two languages. Both maps ship with the app, each in a chunk of its own; a
 * loader brings its chunk in on first use and is complete at once after that.
 */
export const messageLoaderTable: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['am', () => loadTexts('am').then(() => undefined)],
  ['en', () => loadTexts('en').then(() => undefined)],
]);

// The lookup's process-wide state. Only the UI event loop touches it, so nothing is locked.
let initialized = false;
const registry = new Map<string, Messages>();
let registryVersion = 0;
let defaultLocaleName: string | undefined;

// Every getter call resolves the current name, so the last resolution is kept until the name
// changes or a locale is registered.
let lastResolution: { name: string; version: number; messages: Messages | undefined } | undefined;

/**
 * Registers the messages of a locale with the lookup. Answers false, and changes nothing, when no
 * loader serves the name or any of its resolved forms.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = resolveLocaleName(localeName, (candidate) => messageLoaderTable.has(candidate));
  if (resolved === undefined) return false;
  await messageLoaderTable.get(resolved)?.();
  initialized = true;
  if (!registry.has(resolved)) {
    const canonical = canonicalLocaleName(resolved);
    const messages = messagesForLocale(canonical);
    if (messages) {
      registry.set(resolved, messages);
      registry.set(canonical, messages);
      registryVersion += 1;
    }
  }
  return true;
}

/** Makes a locale name the default for every text (and date) from now on. */
export function setDefaultLocaleName(localeName: string): void {
  defaultLocaleName = localeName;
}

/** The device's locale name, in the canonical form ("en_US"). */
export function deviceLocaleName(): string {
  const tag =
    (typeof navigator !== 'undefined' && navigator.language) ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  return canonicalLocaleName(tag);
}

/** The lookup's current locale name: the default once a locale is loaded, else the device's. */
export function currentLocaleName(): string {
  return defaultLocaleName ?? deviceLocaleName();
}

/** The language the app speaks now ("am", "en"): the language part of the current locale name. */
export function currentLanguageCode(): string {
  return currentLocaleName().split(/[-_]/)[0] ?? '';
}

/**
 * The text of a key in the current language. Gives the English default before any locale is
 * registered, when the current locale has no messages and when its map lacks the key, so the
 * answer is never empty-handed.
 */
export function lookupText(
  englishDefault: string,
  key: MessageKey,
  args: readonly unknown[] = [],
): string {
  if (!initialized) return englishDefault;
  const message = currentMessages()?.messageFor(key);
  return message ? message(...args) : englishDefault;
}

function currentMessages(): Messages | undefined {
  const name = currentLocaleName();
  if (lastResolution?.name !== name || lastResolution.version !== registryVersion) {
    const resolved = resolveLocaleName(name, (candidate) => registry.has(candidate)) ?? name;
    lastResolution = { name, version: registryVersion, messages: registry.get(resolved) };
  }
  return lastResolution.messages;
}

/** The locale names registered so far (tests and diagnostics). */
export function registeredLocaleNames(): string[] {
  return [...registry.keys()];
}

/** Puts the lookup back to its state at start: for tests, which share one process. */
export function resetMessageLookup(): void {
  initialized = false;
  registry.clear();
  registryVersion += 1;
  defaultLocaleName = undefined;
  lastResolution = undefined;
}
