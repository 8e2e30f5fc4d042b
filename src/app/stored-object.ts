import { port } from '../platform/platform';

/**
 * The JSON object kept in the preferences under `key`: undefined when there is no entry,
 * 'unreadable' when the text is not JSON or the JSON is not an object (a list included), so each
 * holder decides how a damaged entry is reported.
 */
export async function readStoredObject(
  key: string,
): Promise<Record<string, unknown> | 'unreadable' | undefined> {
  const text = await port('preferences').get(key);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Not JSON: as unreadable as JSON of the wrong shape.
  }
  return 'unreadable';
}
