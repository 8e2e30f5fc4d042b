// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { firestoreEmulatorHost } from '../../src/platform/firebase/emulator-test-support';

// The tests run no Storage emulator, so storage.rules cannot be tried on requests. The Firestore
// emulator's rules compiler reads every rules service, so both files are compiled there: a
// syntax error fails, and a warning (an unknown function or variable, a wrong type) is counted
// as a failure too, since the deployed rules would misbehave on it.

interface CompileIssue {
  readonly description: string;
  readonly severity: string;
  readonly sourcePosition?: { readonly line?: number; readonly column?: number };
}

/** Compiles `content` on the emulator: its error text, or the issues it reported (maybe none). */
async function compile(content: string): Promise<{ error?: string; issues: CompileIssue[] }> {
  const response = await fetch(
    `http://${firestoreEmulatorHost}/emulator/v1/projects/demo-rules-compile:securityRules`,
    { method: 'PUT', body: JSON.stringify({ rules: { files: [{ name: 'checked', content }] } }) },
  );
  const text = await response.text();
  if (!response.ok) return { error: text, issues: [] };
  return { issues: (JSON.parse(text) as { issues?: CompileIssue[] }).issues ?? [] };
}

const read = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');

describe.skipIf(!firestoreEmulatorHost)('rules files', () => {
  test.each(['firestore.rules', 'storage.rules'])('%s compiles without issues', async (file) => {
    const result = await compile(read(file));
    expect(result.error).toBeUndefined();
    expect(result.issues.map((i) => `${i.sourcePosition?.line}: ${i.description}`)).toEqual([]);
  });

  test('the compiler sees a mistake in the storage rules', async () => {
    const rules = read('storage.rules');
    expect((await compile(rules.replace('isPicture();', 'isPictur();'))).issues).not.toEqual([]);
    expect((await compile(rules.replace('signedIn();', 'signedIn(;'))).error).toMatch(/compil/i);
  });
});
