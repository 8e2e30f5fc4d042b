/*
 * Runs the lazily loaded parser on international numbers in several spellings and on texts it must
 * refuse. Each row awaits the loader, then either compares the whole parsed result or catches what
 * was thrown and checks its class, code and message.
 */
import { describe, expect, it } from 'vitest';
import { PlatformCallError, loadPhoneNumberParser } from './phone-number';

describe('phone-number parsing', () => {
  it.each([
    ['+251911234567', '251', '+251911234567'],
    ['+251 91 123 4567', '251', '+251911234567'],
    ['+251-911-234-567', '251', '+251911234567'],
    ['+12025550123', '1', '+12025550123'],
    ['+1 (202) 555-0123', '1', '+12025550123'],
    ['+447911123456', '44', '+447911123456'],
    // Eight digits after +251 is what the form lets through; it parses, the service decides.
    ['+25191123456', '251', '+25191123456'],
  ])('%s is country %s, %s', async (text, countryCallingCode, e164) => {
    const parse = await loadPhoneNumberParser();
    expect(parse(text)).toEqual({ countryCallingCode, e164 });
  });

  it.each([
    ['hello', 'NOT_A_NUMBER'],
    ['', 'NOT_A_NUMBER'],
    ['0911234567', 'INVALID_COUNTRY'],
    ['251911234567', 'INVALID_COUNTRY'],
    ['+2519', 'TOO_SHORT'],
    ['+25191123456789012345678', 'TOO_LONG'],
    ['+999123456', 'INVALID_COUNTRY'],
  ])('%j fails with %s and a printable text', async (text, code) => {
    const parse = await loadPhoneNumberParser();
    // Stays undefined when parse() returns normally, so the instance check below fails instead of
    // the row passing unnoticed.
    let failure: unknown;
    try {
      parse(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PlatformCallError);
    expect(failure).toMatchObject({ code });
    // Each sentence in the parser's table starts this way; an unmapped code would come through
    // raw, like TOO_SHORT, and not match.
    expect((failure as PlatformCallError).message).toMatch(/^the (text|number) /);
  });
});
