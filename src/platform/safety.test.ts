/*
 * Pins the guards that values must pass before they become a dialled number, a web address or a
 * document path segment. Each table pairs an input with the cleaned value, or with the refusal.
 */
import { describe, expect, test } from 'vitest';
import { dialableNumber, docId, isDocId, safeWebUrl } from './safety';

describe('dialableNumber', () => {
  // "+2519112345678901" has 16 digits, one over the limit, while "+123456789012345" has exactly 15
  // and passes.
  test.each([
    ['+251911234567', '+251911234567'],
    ['0911 23 45 67', '0911234567'],
    ['0911-234-567', '0911234567'],
    ['8123', null],
    // 7 to 15 digits, the "+" not counted.
    ['1234567', '1234567'],
    ['123456', null],
    ['+123456789012345', '+123456789012345'],
    ['*123#', null],
    ['*21*0911234567#', null],
    ['+251911234567;', null],
    ['+2519112345678901', null],
    ['++251911234567', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(dialableNumber(text)).toBe(expected);
  });
});

describe('safeWebUrl', () => {
  test.each([
    ['https://example.org/partner', 'https://example.org/partner'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['tel:0911', null],
    ['not a url', null],
  ])('%j → %j', (text, expected) => {
    expect(safeWebUrl(text)).toBe(expected);
  });
});

describe('document ids', () => {
  test.each([
    ['abc', true],
    ['', false],
    ['a/b', false],
    [undefined, false],
    [42, false],
  ])('%j usable: %j', (value, usable) => {
    expect(isDocId(value)).toBe(usable);
    // The error must name the field it was given, here providerID.
    if (!usable) expect(() => docId(value, 'providerID')).toThrow(/providerID/);
  });
});
