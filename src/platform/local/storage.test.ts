/*
 * Exercises the in-memory storage through its public calls: upload, wait for `done`, then ask for
 * the address or the kept file. Each test makes its own storage, so no files carry over. The URL
 * tests do share the global `URL.createObjectURL`, which they replace and put back.
 */
import { describe, expect, it } from 'vitest';
import { lastValueFrom, toArray } from 'rxjs';
import { FileStorageError } from '../storage';
import { LocalFileStorage } from './storage';

const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

describe('LocalFileStorage', () => {
  it('uploads with running then success, and serves the bytes at a download address', async () => {
    const storage = new LocalFileStorage({ urls: 'data' });
    const task = storage.upload('profile/u1/userData.jpeg', { bytes: picture() });
    // Subscribes before the upload settles; toArray emits its one list only once the states
    // complete.
    const states = lastValueFrom(task.states.pipe(toArray()));
    await task.done;
    expect(await states).toEqual(['running', 'success']);
    // Subscribing late still shows the whole sequence.
    expect(await lastValueFrom(task.states.pipe(toArray()))).toEqual(['running', 'success']);

    // A data: address embeds the bytes, so it still works after a reload.
    const url = await storage.downloadUrl('profile/u1/userData.jpeg');
    // The bytes ff d8 ff encode as "/9j/" and the remaining d9 as "2Q==".
    expect(url).toBe('data:image/jpeg;base64,/9j/2Q==');
    expect(await storage.downloadUrl('profile/u1/userData.jpeg')).toBe(url);
  });

  it('serves object URLs where the runtime has them', async () => {
    const storage = new LocalFileStorage({ urls: 'object' });
    const created: Blob[] = [];
    const original = URL.createObjectURL;
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:local/${created.length}`;
    };
    try {
      await storage.upload('yelmik/u1/userData.jpeg', { bytes: picture() }).done;
      expect(await storage.downloadUrl('yelmik/u1/userData.jpeg')).toBe('blob:local/1');
      expect(created[0]?.type).toBe('image/jpeg');
    } finally {
      // Restored even when an expectation throws, or later tests would see the stub.
      URL.createObjectURL = original;
    }
  });

  it('falls back to data: addresses where the runtime has no object URLs', async () => {
    const original = URL.createObjectURL;
    // The function is looked up when an address is asked for, so it must still be missing at the
    // downloadUrl call.
    URL.createObjectURL = undefined as never;
    try {
      const storage = new LocalFileStorage();
      await storage.upload('profile/u1/userData.jpeg', { bytes: picture() }).done;
      expect(await storage.downloadUrl('profile/u1/userData.jpeg')).toMatch(/^data:image\/jpeg;/);
    } finally {
      URL.createObjectURL = original;
    }
  });

  it.each([
    ['a refused upload', 'profile/u1/userData.jpeg', 'unknown'],
    ['an empty id in the path', 'profile//userData.jpeg', 'invalid-argument'],
    ['a parent segment', 'profile/../identification/u2/userData.jpeg', 'invalid-argument'],
  ])('ends %s with running then error, keeping nothing', async (_case, path, code) => {
    const storage = new LocalFileStorage({
      // Only the first row reaches this refusal: its plain Error is wrapped with the code
      // "unknown". The other two paths do not start with "profile/u1", so their code comes from
      // the path check.
      failUpload: (p) => (p.startsWith('profile/u1') ? new Error('disk full') : undefined),
    });
    const task = storage.upload(path, { bytes: picture() });
    const states = lastValueFrom(task.states.pipe(toArray()));
    // Turns the rejection into a value; an upload that succeeded would give undefined and fail the
    // instance check below.
    const error = await task.done.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(await states).toEqual(['running', 'error']);
    expect(error).toBeInstanceOf(FileStorageError);
    expect((error as FileStorageError).code).toBe(code);
    expect(storage.file(path)).toBeUndefined();
  });

  it('has no download address for a path never uploaded', async () => {
    const storage = new LocalFileStorage();
    await expect(storage.downloadUrl('profile/none/userData.jpeg')).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});
