import { ParseError, parsePhoneNumberWithError } from 'libphonenumber-js/min';
import { PlatformCallError } from './phone-number';
import type { ParsedPhoneNumber } from './phone-number';

// libphonenumber's failure codes, said so that a person can act on them.
const REASONS: Record<string, string> = {
  NOT_A_NUMBER: 'the text is not a phone number',
  INVALID_COUNTRY: 'the number must start with + and its country code',
  TOO_SHORT: 'the number is too short',
  TOO_LONG: 'the number is too long',
  INVALID_LENGTH: 'the number has the wrong length',
};

/**
 * Parses an international number without a default region: only a leading "+" and country code
 * say which country it belongs to. The number is parsed, not validated: a possible number of the
 * right country goes on to the authentication service, which has the last word.
 */
export function parsePhoneNumber(text: string): ParsedPhoneNumber {
  try {
    const parsed = parsePhoneNumberWithError(text);
    return { countryCallingCode: parsed.countryCallingCode, e164: parsed.number };
  } catch (error) {
    if (error instanceof ParseError) {
      throw new PlatformCallError(error.message, REASONS[error.message] ?? error.message);
    }
    throw error;
  }
}
