/** One getter per text key, in the current language. */
export class LocalizedTexts {}
