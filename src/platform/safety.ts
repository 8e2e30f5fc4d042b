/**
 * Guards for values that come from other users' documents or from route arguments before they
 * reach a phone call, an address or a document path.
 */

export type DialableNumber = string & { readonly brand: 'DialableNumber' };
export type SafeWebUrl = string & { readonly brand: 'SafeWebUrl' };
export type DocId = string & { readonly brand: 'DocId' };

/**
 * The number to dial when `text` is an optional leading "+" and 7 to 15 digits once blanks and
 * dashes are removed; null otherwise. Service codes such as "*21*…#" never get through, since
 * they would change the phone's settings instead of calling anyone.
 */
export function dialableNumber(text: string | null | undefined): DialableNumber | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/[\s-]/g, '');
  return /^\+?\d{7,15}$/.test(compact) ? (compact as DialableNumber) : null;
}

/** The address when it is an http or https URL; null otherwise. */
export function safeWebUrl(text: string | null | undefined): SafeWebUrl | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? (url.href as SafeWebUrl) : null;
  } catch {
    return null;
  }
}

export class InvalidDocIdError extends Error {
  constructor(what: string, value: unknown) {
    super(`${what} is not a usable document id: ${JSON.stringify(value)}`);
    this.name = 'InvalidDocIdError';
  }
}

/** True when `value` can be one segment of a document path. */
export function isDocId(value: unknown): value is DocId {
  return typeof value === 'string' && value.length > 0 && !value.includes('/');
}

/** `value` as a path segment; throws `InvalidDocIdError` (naming `what`) otherwise. */
export function docId(value: unknown, what = 'id'): DocId {
  if (!isDocId(value)) throw new InvalidDocIdError(what, value);
  return value;
}
