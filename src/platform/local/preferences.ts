/*
 * Answers preference calls from one in-memory map, so values last only as long as the instance.
 */
import type { Preferences } from '../preferences';

/** Preferences kept in memory; tests seed it through the constructor. */
export class MemoryPreferences implements Preferences {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // Map answers undefined for a missing key; callers get null instead.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
