/**
 * Phone-number parsing. The parser itself (libphonenumber's metadata, some tens of kilobytes)
 * lives in `phone-number-parser.ts` and is loaded on first use with `loadPhoneNumberParser`, so
 * it stays out of the first-screen bundle; this module is light and safe to import anywhere.
 */

/**
 * A failed call into a platform component (a plugin or library) rather than an answer of a
 * remote service: the phone-number parser raises it, and so does an auth adapter that cannot
 * start a verification. `message` is printable; `code` says which failure it was.
 */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

export interface ParsedPhoneNumber {
  /** The country calling code, digits only: "251". */
  readonly countryCallingCode: string;
  /** The number in E.164 form: "+251911234567". */
  readonly e164: string;
}

/** Parses an international number (no default region); throws `PlatformCallError`. */
export type PhoneNumberParser = (text: string) => ParsedPhoneNumber;

/** Loads the parser once; later calls answer the same function. */
export async function loadPhoneNumberParser(): Promise<PhoneNumberParser> {
  const { parsePhoneNumber } = await import('./phone-number-parser');
  return parsePhoneNumber;
}
