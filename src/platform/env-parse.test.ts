/*
 * Checks the env file from its text to the settings made of it. The first group gives `parseEnv`
 * single lines and then whole files, looking at both the values and the numbers of unreadable
 * lines. The second group skips the parser and fills a RecordEnv directly, to compare reads before
 * and after the load.
 */
import { describe, expect, test } from 'vitest';
import { EnvNotLoadedError } from './env';
import { parseEnv } from './env-parse';
import { RecordEnv } from './local/env';
import { DEFAULT_SETTINGS, settingsFromEnv } from './settings';

describe('parseEnv', () => {
  test.each([
    ['KEY=value', 'value'],
    ['KEY = value  ', 'value'],
    ['export KEY=value', 'value'],
    ['KEY=a=b==c', 'a=b==c'],
    ['KEY=https://h/x?a=1&b=2#frag', 'https://h/x?a=1&b=2#frag'],
    ['KEY=value # comment', 'value'],
    ['KEY="two  words # kept"', 'two  words # kept'],
    ['KEY="line\\nbreak \\"quoted\\""', 'line\nbreak "quoted"'],
    ["KEY='literal \\n $x'", 'literal \\n $x'],
    ['KEY=', ''],
    ['KEY=""', ''],
    ['KEY=value\r', 'value'],
  ])('%j → %j', (line, expected) => {
    // In the double-quoted row the parser receives a backslash and an "n" and makes them a line
    // break; the single-quoted row keeps both characters.
    expect(parseEnv(line).values.get('KEY')).toBe(expected);
  });

  test('skips blanks and comments, keeps the last of repeated keys, reads CRLF files', () => {
    const text = '\uFEFF# tracker\r\n\r\nA=1\r\n  # indented comment\r\nB=2\r\nA=3\r\n';
    const { values, malformedLines } = parseEnv(text);
    expect(Object.fromEntries(values)).toEqual({ A: '3', B: '2' });
    expect(malformedLines).toEqual([]);
  });

  test('reports malformed lines by number and keeps the rest', () => {
    const { values, malformedLines } = parseEnv('A=1\nno equals sign\n1BAD=x\n=x\nC="open\nD=4');
    expect(Object.fromEntries(values)).toEqual({ A: '1', D: '4' });
    expect(malformedLines).toEqual([2, 3, 4, 5]);
  });
});

describe('reading the env asset', () => {
  test('before the load is an error, for keys and settings alike', () => {
    const env = new RecordEnv({ SUPPORT_EMAIL: 'help@example.com' });
    expect(() => env.get('APP_CALL_TRACK_ADD')).toThrow(EnvNotLoadedError);
    expect(() => settingsFromEnv(env)).toThrow(EnvNotLoadedError);
  });

  test('after the load, absent keys are undefined and settings fall back to defaults', async () => {
    const env = await RecordEnv.loaded({
      SUPPORT_EMAIL: 'help@example.com',
      PLACEHOLDER_EMAIL: ' ',
    });
    expect(env.get('APP_CALL_TRACK_ADD')).toBeUndefined();
    const settings = settingsFromEnv(env);
    expect(settings.supportEmail).toBe('help@example.com');
    // PLACEHOLDER_EMAIL was given as a single blank, which counts as not set.
    expect(settings.placeholderEmail).toBe(DEFAULT_SETTINGS.placeholderEmail);
    expect(settings.localSignInCode).toBe('123456');
    expect(settings.trackerBaseUrl).toBeUndefined();
  });
});
