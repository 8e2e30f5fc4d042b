import { canonicalLanguageCode } from './locale';

/** The texts the app-update prompt asks for. */
export type UpdateMessageKind =
  | 'title'
  | 'body'
  | 'prompt'
  | 'releaseNotes'
  | 'buttonTitleIgnore'
  | 'buttonTitleLater'
  | 'buttonTitleUpdate';

/** Values the prompt puts in place of the placeholders of its texts. */
export interface UpdateMessageValues {
  readonly appName: string;
  readonly currentAppStoreVersion: string;
  readonly currentInstalledVersion: string;
}

const englishUpdateTexts: Readonly<Record<UpdateMessageKind, string>> = {
  title: 'Update App?',
  body: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available, you have {{currentInstalledVersion}}.',
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  buttonTitleIgnore: 'Ignore',
  buttonTitleLater: 'Later',
  buttonTitleUpdate: 'Update Now',
};

// Not part of the message catalogue: the prompt takes a messages object of its own. The body
// names only the app (followed by two blanks, as written), not the versions.
const amharicUpdateTexts: Readonly<Record<UpdateMessageKind, string>> = {
  title: 'መተግበሪያውን ያዘምኑ?',
  body: 'የተሻሻለ አዲስ የ{{appName}}  ስሪት ተለቋል ። በመተግበሪያ ቋት ላይ ይገኛል!',
  prompt: 'ማዘመን ይፈልጋሉ?',
  releaseNotes: 'የአዲሱ ስሪት ማስታወሻዎች',
  buttonTitleIgnore: 'ይቅርብኝ',
  buttonTitleLater: 'በኋላ',
  buttonTitleUpdate: 'አሁን አዘምን',
};

/**
 * The update prompt's own texts. They have no Amharic; the language code is the device's, kept
 * for the prompt to follow ("en" when the device gives none).
 */
export class UpdateMessages {
  readonly languageCode: string;

  constructor(deviceLanguageCode?: string | null) {
    this.languageCode = deviceLanguageCode || 'en';
  }

  /** The text of a message kind, or `undefined` for a kind this object does not know. */
  message(kind: UpdateMessageKind): string | undefined {
    return englishUpdateTexts[kind];
  }
}

/** The update prompt in Amharic; any kind it has no text for falls back to the prompt's own. */
export class AmharicUpdateMessages extends UpdateMessages {
  override message(kind: UpdateMessageKind): string | undefined {
    return amharicUpdateTexts[kind] ?? super.message(kind);
  }
}

/**
 * The messages object for the home screen's update prompt: Amharic when the app's language is
 * "am", else the prompt's own texts; both carry the device's language code.
 */
export function updateMessagesFor(
  appLanguageCode: string,
  deviceLanguageCode?: string | null,
): UpdateMessages {
  return canonicalLanguageCode(appLanguageCode) === 'am'
    ? new AmharicUpdateMessages(deviceLanguageCode)
    : new UpdateMessages(deviceLanguageCode);
}

/** Puts the app's name and the two versions in place of their placeholders. */
export function fillUpdateMessage(text: string, values: UpdateMessageValues): string {
  // Function replacements, so a "$" in a name or version is taken literally.
  return text
    .replaceAll('{{appName}}', () => values.appName)
    .replaceAll('{{currentAppStoreVersion}}', () => values.currentAppStoreVersion)
    .replaceAll('{{currentInstalledVersion}}', () => values.currentInstalledVersion);
}
