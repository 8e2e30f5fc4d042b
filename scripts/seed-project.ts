/**
 * Fills a real Firebase project with the operator's documents the app reads (catalogue,
 * configuration, customer service), through Firestore's REST API as the operator: the security
 * rules leave these documents read-only to the app. Documents that exist already are kept, so a
 * second run never undoes what the operator changed in the console.
 */
import type { DocData } from '../src/platform/store';
import type { DemoDocument } from '../src/shell/backends/demo-fixture';

/** Where to write: a project on Firestore's REST root, as a bearer of `token()`. */
export interface ProjectTarget {
  readonly projectId: string;
  /** "https://firestore.googleapis.com", or "http://host:port" of an emulator. */
  readonly restRoot: string;
  /** An OAuth access token of the operator (the emulator takes "owner"). */
  readonly token: () => Promise<string>;
}

/** A value in the REST API's form. */
export type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

/**
 * One stored value in the REST API's form. Whole numbers are integers and other numbers doubles,
 * as the web SDK stores them, so the app reads back what it would have written. The operator's
 * documents are plain values; anything else (a time, a point) is refused by name.
 */
export function restValue(value: unknown, at: string): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${at}: ${value} cannot be stored`);
    return Number.isSafeInteger(value) && !Object.is(value, -0)
      ? { integerValue: String(value) }
      : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) {
    return {
      arrayValue: { values: value.map((item, index) => restValue(item, `${at}[${index}]`)) },
    };
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return { mapValue: { fields: restFields(value as DocData, at) } };
  }
  throw new TypeError(`${at}: only plain values can be written this way`);
}

function restFields(data: DocData, at: string): Record<string, RestValue> {
  const fields: Record<string, RestValue> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) fields[key] = restValue(value, `${at}.${key}`);
  }
  return fields;
}

function documentName(target: ProjectTarget, path: string): string {
  return `projects/${target.projectId}/databases/(default)/documents/${path}`;
}

async function call(target: ProjectTarget, method: string, body: unknown): Promise<unknown> {
  const url = `${target.restRoot}/v1/projects/${encodeURIComponent(target.projectId)}/databases/(default)/documents:${method}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await target.token()}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    const message = (() => {
      try {
        return (JSON.parse(text) as { error?: { message?: string } }).error?.message ?? text;
      } catch {
        return text;
      }
    })();
    throw new Error(`Firestore ${method} failed (HTTP ${response.status}): ${message}`);
  }
  return JSON.parse(text) as unknown;
}

/**
 * Writes the documents that do not exist yet, all in one commit (each on the condition that it
 * still does not exist, so nothing written in between is replaced), and answers which paths it
 * wrote and which it kept as they were.
 */
export async function seedProject(
  target: ProjectTarget,
  docs: readonly DemoDocument[],
): Promise<{ written: string[]; kept: string[] }> {
  const names = docs.map((doc) => documentName(target, doc.path));
  const found = new Set<string>();
  const answers = (await call(target, 'batchGet', { documents: names })) as Array<{
    found?: { name: string };
  }>;
  for (const answer of answers) if (answer.found) found.add(answer.found.name);

  const missing = docs.filter((doc) => !found.has(documentName(target, doc.path)));
  if (missing.length > 0) {
    await call(target, 'commit', {
      writes: missing.map((doc) => ({
        update: { name: documentName(target, doc.path), fields: restFields(doc.data, doc.path) },
        currentDocument: { exists: false },
      })),
    });
  }
  return {
    written: missing.map((doc) => doc.path),
    kept: docs.filter((doc) => !missing.includes(doc)).map((doc) => doc.path),
  };
}
