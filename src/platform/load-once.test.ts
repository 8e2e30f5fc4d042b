/*
 * Drives loadOnce with loaders that count their runs, fail once or wait to be released by hand.
 * Together the cases cover the shared load, the retry after a rejection and a value provided in
 * the meantime.
 */
import { describe, expect, test } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  test('loads once for every caller, and the value is there to read after', async () => {
    let loads = 0;
    // A fresh object comes from each load, so the identity checks below would notice a second one.
    const chunk = loadOnce(async () => ({ loads: ++loads }));
    expect(chunk.current()).toBeUndefined();
    const [first, second] = await Promise.all([chunk(), chunk()]);
    expect(first).toBe(second);
    expect(await chunk()).toBe(first);
    expect(chunk.current()).toBe(first);
    expect(loads).toBe(1);
  });

  test('a failed load is tried again by the next call', async () => {
    let attempts = 0;
    const chunk = loadOnce(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return 'module';
    });
    await expect(chunk()).rejects.toThrow('offline');
    expect(chunk.current()).toBeUndefined();
    expect(await chunk()).toBe('module');
    expect(attempts).toBe(2);
  });

  test('a provided value is answered without loading, and outlives a load under way', async () => {
    let release: (value: string) => void = () => {};
    const chunk = loadOnce(() => new Promise<string>((resolve) => (release = resolve)));
    const pending = chunk();
    // The value is set before the load resolves, so the late 'loaded' finds it taken and is
    // dropped.
    chunk.provide('given');
    release('loaded');
    await pending;
    expect(chunk.current()).toBe('given');
    expect(await chunk()).toBe('given');
  });
});
