/*
 * Runs deferredUploadTask against a start that answers a local storage task and against one that
 * rejects, following states to its end before looking at done.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalFileStorage } from './local/storage';
import { FileStorageError, deferredUploadTask } from './storage';

const picture = { bytes: new Blob(['jpeg'], { type: 'image/jpeg' }) };

describe('deferredUploadTask', () => {
  it('is the started task: its states, its end, its file', async () => {
    const storage = new LocalFileStorage();
    const task = deferredUploadTask(Promise.resolve(storage.upload('profile/u1/a.jpeg', picture)));
    // toArray emits once states completes, so this line also proves that the stream ends.
    expect(await lastValueFrom(task.states.pipe(toArray()))).toEqual(['running', 'success']);
    await expect(task.done).resolves.toBeUndefined();
    expect(storage.file('profile/u1/a.jpeg')?.contentType).toBe('image/jpeg');
  });

  it('a start that fails is an error state and the failure of the task', async () => {
    const failure = new FileStorageError('unknown', 'adapter not loaded');
    const task = deferredUploadTask(Promise.reject(failure));
    expect(await lastValueFrom(task.states.pipe(toArray()))).toEqual(['error']);
    // toBe asks for the same error object, so wrapping the failure would break this.
    await expect(task.done).rejects.toBe(failure);
  });
});
