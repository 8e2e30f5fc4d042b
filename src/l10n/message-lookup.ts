import { catalogue, messageKeys } from './catalogue';
import type { CatalogueEntry, MessageKey } from './catalogue';
import { canonicalLocaleName, resolveLocaleName } from './locale';

/** The stored value of a key: a function that gives its constant text. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** One language's message map, by locale name. */
export abstract class Messages {
  abstract readonly localeName: 'en' | 'am';
  private readonly map: ReadonlyMap<string, MessageFunction>;

  protected constructor(language: keyof CatalogueEntry) {
    this.map = new Map(
      messageKeys.map((key): [string, MessageFunction] => {
        const text = catalogue[key][language];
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
export function messagesLanguage(messages: Messages): 'en' | 'am' {
  return messages.localeName;
}

// Each map is built on the first request for its language and then kept for the process.
let english: EnglishMessages | undefined;
let amharic: AmharicMessages | undefined;

/** The messages object for exactly "am" or "en"; any other name (AM, am_ET, "") gives none. */
export function findMessages(localeName: string): Messages | undefined {
  if (localeName === 'am') return (amharic ??= new AmharicMessages());
  if (localeName === 'en') return (english ??= new EnglishMessages());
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
 * The loaders of the two languages. Both maps are part of the program, so a loader has nothing to
 * fetch and is complete at once.
 */
export const messageLoaderTable: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['am', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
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
